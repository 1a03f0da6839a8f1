/** Removes the splash picture the page draws before the scripts run (public/index.html). */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
