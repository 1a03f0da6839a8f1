// Pictures that never end (a host that does not answer) hold the wait no longer than this.
const PICTURES_WAIT_MS = 10000;
const IDLE_WAIT_MS = 1000;
// How long the page must stay with no picture loading and none added.
const QUIET_MS = 150;

function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(done, 0);
    }
  });
}

function frame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/** Settles when each picture has loaded or failed. */
function ended(pictures: HTMLImageElement[]): Promise<unknown> {
  return Promise.all(
    pictures.map(
      (picture) =>
        new Promise<void>((done) => {
          picture.addEventListener('load', () => done(), { once: true });
          picture.addEventListener('error', () => done(), { once: true });
        }),
    ),
  );
}

/**
 * Settles when every picture on the page has loaded or failed, also those put on it meanwhile: the
 * page must then stay so for a moment, with no picture added (lists add rows a little after layout).
 */
async function picturesEnded(): Promise<void> {
  let seen = -1;
  for (;;) {
    await frame();
    await frame();
    await idle();
    const pictures = [...document.images];
    const loading = pictures.filter((picture) => !picture.complete);
    if (loading.length > 0) {
      await ended(loading);
      seen = -1;
    } else if (pictures.length === seen) {
      return;
    } else {
      seen = pictures.length;
      await new Promise((done) => setTimeout(done, QUIET_MS));
    }
  }
}

/**
 * Settles once the page has drawn what it was drawing, every picture on it has ended (at most
 * 10 s) and the browser is idle.
 */
export async function pageSettled(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    picturesEnded(),
    new Promise<void>((done) => (timer = setTimeout(done, PICTURES_WAIT_MS))),
  ]);
  clearTimeout(timer);
  await idle();
}
