import { ChangeNotifier } from '../../../logic/provider/ChangeNotifier';

/** What the music page's sounds do, as the page reports it. */
export type MediaState = 'idle' | 'playing' | 'paused';

/** What the mounted music page offers: its sounds are paused and resumed through it. */
export interface MediaHandle {
  send(command: 'pause' | 'resume'): void;
}

/** Marks the app's own messages to and from the music page. */
export const MEDIA_MESSAGE_KEY = 'brisaMedia';

/**
 * The app's script in the music page: it reports whether a sound plays and pauses or resumes the
 * page's sounds on the app's command; a track that has ended counts as paused, so that it can be
 * played again. `post` is an expression of a function that sends a text to the app.
 */
export function mediaBridgeScript(post: string): string {
  return `(function(){
var key=${JSON.stringify(MEDIA_MESSAGE_KEY)};var paused=[];
function media(){return Array.prototype.slice.call(document.querySelectorAll('audio,video'));}
function report(){var m={};m[key]=media().some(function(e){return !e.paused;})?'playing':(paused.length?'paused':'idle');try{${post}(JSON.stringify(m));}catch(e){}}
document.addEventListener('play',report,true);document.addEventListener('pause',report,true);
document.addEventListener('ended',function(e){if(paused.indexOf(e.target)<0)paused.push(e.target);report();},true);
function run(command){if(command==='pause'){paused=media().filter(function(e){return !e.paused;});paused.forEach(function(e){e.pause();});}
else if(command==='resume'){var again=paused;paused=[];again.forEach(function(e){e.play();});}report();}
window.__brisaMedia=run;
window.addEventListener('message',function(e){if(e.source!==window.parent||window.parent===window)return;try{run(JSON.parse(e.data)[key]);}catch(x){}});
})();`;
}

/** How the bridge posts to the app from the browser build's music frame. */
export const WEB_BRIDGE_POST = "(function(t){parent.postMessage(t,'*')})";

/**
 * The browser build's bridge, as a file of the app's own origin ("public/music-bridge.js", the output of
 * `mediaBridgeScript(WEB_BRIDGE_POST)`): the music frame inherits the page's content policy, which runs
 * the origin's script files but no inline script.
 */
export const WEB_BRIDGE_PATH = '/music-bridge.js';

/** The media state in a message text from the music page, or none for other messages. */
export function parseMediaMessage(data: unknown): MediaState | null {
  if (typeof data !== 'string') return null;
  try {
    const value = (JSON.parse(data) as Record<string, unknown>)[MEDIA_MESSAGE_KEY];
    return value === 'playing' || value === 'paused' || value === 'idle' ? value : null;
  } catch {
    return null;
  }
}

/** The music page's sounds, shared by the page and the panel's minimized bar. */
export class PlayerMedia extends ChangeNotifier {
  private _state: MediaState = 'idle';
  private _page: MediaHandle | null = null;

  get state(): MediaState {
    return this._state;
  }

  /** Called by the page when it mounts; the returned function detaches it. */
  attach(page: MediaHandle): () => void {
    this._page = page;
    return () => {
      if (this._page !== page) return;
      this._page = null;
      this.report('idle');
    };
  }

  report(state: MediaState): void {
    if (state === this._state) return;
    this._state = state;
    this.notifyListeners();
  }

  pause(): void {
    this._page?.send('pause');
  }

  resume(): void {
    this._page?.send('resume');
  }
}

export const playerMedia = new PlayerMedia();
