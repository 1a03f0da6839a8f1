import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

/** A browser set-up the flows run in: a touch phone or a desktop with mouse and keyboard. */
export interface Device {
  name: string;
  viewport: { width: number; height: number };
  /** Touch screen: presses are taps. Without it presses are mouse clicks. */
  hasTouch: boolean;
}

export const PHONE: Device = {
  name: 'phone (touch, 390×844)',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
};

export const DESKTOP: Device = {
  name: 'desktop (mouse, 1280×800)',
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
};

/** A desktop browser in a phone-wide window: the phone layout, driven by mouse and keyboard. */
export const NARROW_DESKTOP: Device = {
  name: 'desktop (mouse, 390×844)',
  viewport: { width: 390, height: 844 },
  hasTouch: false,
};

/** The set-ups a flow that people do on both kinds of device runs in. */
export const PHONE_AND_DESKTOP: readonly Device[] = [PHONE, NARROW_DESKTOP];

export function contextOptions(device: Device): BrowserContextOptions {
  return {
    viewport: device.viewport,
    hasTouch: device.hasTouch,
    isMobile: device.hasTouch,
    locale: 'ru-RU',
  };
}

/** One describe block per set-up; the body sets up its session with the device it is given. */
export function describeOnDevices(
  devices: readonly Device[],
  title: string,
  body: (device: Device) => void,
): void {
  for (const device of devices) describe(`${title} · ${device.name}`, () => body(device));
}

const devices = new WeakMap<Page, Device>();

/** Remembers the set-up of a page, so that presses and typing act as its user does. */
export function registerDevice(page: Page, device: Device): void {
  devices.set(page, device);
}

/** The set-up of a page opened through an app session; none for other pages. */
function deviceOf(page: Page): Device | undefined {
  return devices.get(page);
}

/** A tap on a touch screen, a mouse click otherwise. */
export async function press(target: Locator): Promise<void> {
  if (deviceOf(target.page())?.hasTouch) await target.tap();
  else await target.click();
}

/** Whether the focused element is the target or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate((el) => {
    const active = el.ownerDocument.activeElement;
    return active !== null && (el === active || el.contains(active));
  });

/**
 * Types into a field as a person does: a tap or click on it, then the keys. Text already in the
 * field is deleted key by key first. Fails when the press left the field without the focus.
 */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await press(target);
  if (!(await holdsFocus(target))) {
    const active = await target
      .page()
      .evaluate(() => document.activeElement?.tagName.toLowerCase() ?? 'none');
    throw new Error(`The press on the field left the focus on <${active}>: nothing can be typed`);
  }
  // The keys go where the focus is, as a person's do: nothing moves it back to the field.
  const keyboard = target.page().keyboard;
  // As on a phone's keyboard, which has no select-all: to the end, then one Backspace a character.
  const old = await target.inputValue();
  if (old !== '') {
    await keyboard.press('End');
    for (let i = 0; i < old.length; i++) await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/**
 * Types a date into the browser's date input (ISO "yyyy-mm-dd"), from its first part on. The
 * order of the parts is the browser's own interface language's (day first in Russian, month first
 * in English), which a page cannot read: the value tells which order took.
 */
export async function typeDate(target: Locator, isoDate: string): Promise<void> {
  const [year, month, day] = isoDate.split('-');
  await press(target);
  const keyboard = target.page().keyboard;
  for (const order of [day + month + year, month + day + year]) {
    for (let i = 0; i < 3; i++) await keyboard.press('ArrowLeft');
    await keyboard.type(order);
    if ((await target.inputValue()) === isoDate) return;
  }
  throw new Error(`The date input did not take ${isoDate}`);
}

/** Types a time into the browser's time input ("hh:mm"), hours first. */
export async function typeTime(target: Locator, time: string): Promise<void> {
  await press(target);
  const keyboard = target.page().keyboard;
  for (let i = 0; i < 2; i++) await keyboard.press('ArrowLeft');
  await keyboard.type(time.replace(':', ''));
}
