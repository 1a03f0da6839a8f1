import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { reportError } from '../../../logic/crash/crashReporting';
import { usePlumePlayerModel } from '../../../logic/provider/AppModels';
import { WHITE } from '../../theme/styles';
import { usePalette } from '../../theme/palette';
import { CloseIcon, MinimizeIcon } from '../Icons';
import { ProgressIndicator } from '../ProgressIndicator';
import { musicPageHtml, MUSIC_SECTION_ID } from './musicPage';
import { panelController } from './panelController';
import { PlayerWebView } from './PlayerWebView';
import { useShopServices } from '../../../logic/services/ShopServices';

export const PLUME_MUSIC_TITLE = 'Plume Music';

export interface PlumePlayerWidgetProps {
  width: number;
  height: number;
  /** Drags on the title row move the panel; the page keeps its own. */
  dragHandlers?: GestureResponderHandlers;
}

interface ControlButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  style?: ViewStyle;
}

function controlButton({ icon, label, onPress, style }: ControlButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.control, style]}
    >
      {icon}
    </Pressable>
  );
}

/** The shop's music page under a title row with the close and minimize buttons. */
export function PlumePlayerWidget({ width, height, dragHandlers }: PlumePlayerWidgetProps) {
  const { catalog } = useShopServices();
  const palette = usePalette();
  const model = usePlumePlayerModel();
  const [html, setHtml] = useState<string>();
  const { url: baseUrl } = useShopSettings();
  // Kept once the view exists, like the panel's own controller.
  const _inWebViewController = useRef<unknown>(null);

  useEffect(() => {
    let shown = true;
    catalog.getSectionDetails(MUSIC_SECTION_ID).then(
      (section) => {
        if (shown) setHtml(musicPageHtml(section.text, baseUrl));
      },
      // The player keeps its loading indicator; the header and the close button still work.
      (error: unknown) => reportError(error, 'music page'),
    );
    return () => {
      shown = false;
    };
  }, [baseUrl, catalog]);

  const color = palette.color('common_text_color');
  const iconSize = 0.03 * height;
  const title = (
    <Text style={[styles.title, { color, fontSize: 0.02 * height }]} numberOfLines={1}>
      {PLUME_MUSIC_TITLE}
    </Text>
  );
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
      <View style={styles.row} {...dragHandlers}>
        <View style={styles.titleBox}>{title}</View>
        {controlButton({
          icon: <CloseIcon color={color} size={iconSize} />,
          label: 'Закрыть плеер',
          onPress: () => model.setIsPlayerEnable(false),
        })}
        {controlButton({
          icon: <MinimizeIcon color={color} size={iconSize} />,
          label: 'Свернуть плеер',
          onPress: () => panelController.close(),
          style: { marginStart: 0.05 * width },
        })}
      </View>
      <View style={{ height: 0.02 * height }} />
      {html === undefined ? (
        <View style={styles.loading}>
          {/* The indicator names itself "Загрузка". */}
          <ProgressIndicator />
        </View>
      ) : (
        <PlayerWebView
          ref={(view: unknown) => {
            if (view) _inWebViewController.current = view;
          }}
          html={html}
          baseUrl={baseUrl}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  control: { padding: 0, minWidth: 0, minHeight: 0, backgroundColor: WHITE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
