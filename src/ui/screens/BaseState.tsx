import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../logic/crash/crashReporting';
import { connection } from '../../logic/offline/connection';
import { isNetworkError } from '../../logic/rest/HttpTransport';
import { showErrorDialog } from '../widgets/dialogs';
import { ProgressIndicator } from '../widgets/ProgressIndicator';
import type { ScaffoldKey } from '../widgets/CustomDrawerPanel';
import { OfflineView } from './OfflineView';
import { ScreenErrorView } from './ScreenErrorView';
import { ScreenFrame } from './ScreenFrame';
import type { ScreenRoute } from '../../logic/navigation/routes';

/** The load cycle of a screen: its last result, its failure and the way to load again. */
export interface BaseState<R> {
  /** The last loaded result; undefined until the first load succeeds. */
  data: R | undefined;
  hasData: boolean;
  /** The failure shown by the error view; undefined unless a load failed other than by a lost connection. */
  error: unknown;
  hasError: boolean;
  /** The first load found no connection (and no kept answer): the screen shows the offline view. */
  offline: boolean;
  /** Starts the request again; the result replaces `data` when it arrives while the screen is shown. */
  load(): void;
  /** The screen is still shown. */
  isShown(): boolean;
}

export interface BaseStateOptions<R> {
  /** Runs when a result arrives, before the rebuild. */
  onLoaded?: (result: R) => void;
  /** A result already at hand, shown until the first load (which still runs) ends. */
  initialData?: { value: R };
  /** Reads the screen again once the connection is back, after it showed kept or no answers. */
  readAgain?: () => void;
}

const REREAD_ATTEMPTS = 4;
const REREAD_PAUSE_MS = 1000;

interface Snapshot<R> {
  data?: { value: R };
  error?: { value: unknown };
  offline?: boolean;
}

/**
 * Loads once when the screen is first shown. A lost connection before anything was shown turns the
 * screen into the offline view, later it opens the error dialog; both retry the load. Any other
 * failure turns the screen into the error view. Every failure then goes to crash reporting. Answers
 * that arrive after the screen was closed are dropped. A screen that showed kept answers, or none,
 * reads again when the connection is back.
 */
export function useBaseState<R>(
  createRequest: () => Promise<R>,
  options: BaseStateOptions<R> = {},
): BaseState<R> {
  const [snapshot, setSnapshot] = useState<Snapshot<R>>(() =>
    options.initialData ? { data: options.initialData } : {},
  );
  const shown = useRef(false);
  const started = useRef(false);
  const requestRef = useRef(createRequest);
  const onLoadedRef = useRef(options.onLoaded);
  const readAgainRef = useRef(options.readAgain);
  requestRef.current = createRequest;
  onLoadedRef.current = options.onLoaded;
  readAgainRef.current = options.readAgain;
  const dataShown = useRef(options.initialData !== undefined);
  const readOffline = useRef(false);
  // Reads again once the connection is back: the network may come a moment after the platform's word.
  const rereads = useRef(0);
  const readAgain = useCallback(() => {
    if (!readOffline.current || !shown.current || connection.isOffline()) return;
    readOffline.current = false;
    rereads.current += 1;
    (readAgainRef.current ?? loadRef.current)();
  }, []);

  const loadRef = useRef<() => void>(() => undefined);
  const load = useCallback(() => loadRef.current(), []);

  const handleError = useCallback(
    (failure: unknown) => {
      if (!shown.current) return;
      if (isNetworkError(failure) && rereads.current > 0) {
        readOffline.current = true;
        if (!dataShown.current) setSnapshot((previous) => ({ ...previous, offline: true }));
        if (rereads.current < REREAD_ATTEMPTS)
          setTimeout(readAgain, REREAD_PAUSE_MS * rereads.current);
      } else if (isNetworkError(failure) && !dataShown.current) {
        readOffline.current = true;
        setSnapshot((previous) => ({ ...previous, offline: true }));
      } else if (isNetworkError(failure)) {
        showErrorDialog(failure, () => loadRef.current());
      } else {
        setSnapshot((previous) => ({ ...previous, error: { value: failure } }));
      }
    },
    [readAgain],
  );

  loadRef.current = () => {
    let request: Promise<R>;
    try {
      request = requestRef.current();
    } catch (failure) {
      request = Promise.reject(failure);
    }
    request
      .then((result) => {
        if (!shown.current) return;
        onLoadedRef.current?.(result);
        dataShown.current = true;
        rereads.current = 0;
        readOffline.current = connection.current().showingSaved;
        setSnapshot((previous) => ({ ...previous, data: { value: result }, offline: false }));
      })
      .catch((failure: unknown) => {
        handleError(failure);
        reportError(failure);
      });
  };

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      load();
    }
    return () => {
      shown.current = false;
    };
  }, [load]);

  useEffect(
    () =>
      connection.onBackOnline(() => {
        rereads.current = 0;
        readAgain();
      }),
    [readAgain],
  );

  const isShown = useCallback(() => shown.current, []);

  return {
    data: snapshot.data?.value,
    hasData: snapshot.data !== undefined,
    error: snapshot.error?.value,
    hasError: snapshot.error !== undefined,
    offline: snapshot.offline === true && snapshot.data === undefined,
    load,
    isShown,
  };
}

export interface BaseScreenProps<R> {
  state: BaseState<R>;
  /** The screen's content for a loaded result. */
  buildBody: (data: R) => ReactNode;
  /** What the screen names itself by: the side menu's highlight and the back rule. */
  route: ScreenRoute;
  /** The title bar's text. */
  title?: string;
  hasAppBar?: boolean;
  /** The page shrinks above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  /** A title bar of the screen's own in place of `ShopAppBar`. */
  appBar?: (scaffoldKey: ScaffoldKey) => ReactNode;
  /** The browser tab's title when it is not the title bar's. */
  documentTitle?: string;
}

/** The screen skeleton: the frame around the error view, the loaded body or the progress indicator. */
export function BaseScreen<R>({
  state,
  buildBody,
  route,
  title = '',
  hasAppBar = true,
  resizeToAvoidBottomInset = true,
  appBar,
  documentTitle,
}: BaseScreenProps<R>) {
  let body: ReactNode;
  if (state.hasError) body = <ScreenErrorView />;
  else if (state.hasData) body = buildBody(state.data as R);
  else if (state.offline) body = <OfflineView onRetry={state.load} />;
  else {
    body = (
      <View style={styles.center}>
        <ProgressIndicator />
      </View>
    );
  }
  return (
    <ScreenFrame
      route={route}
      title={title}
      hasAppBar={hasAppBar}
      failed={state.hasError}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      appBar={appBar}
      documentTitle={documentTitle}
    >
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
