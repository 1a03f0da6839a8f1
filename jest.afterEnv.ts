// Runs after the test framework is installed, before each test file.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmount what a test rendered as soon as it ends. The library's own clean-up first yields to the
// event loop with the act environment on, so a component timer already due by then (a list's cell
// batching, an animation frame) would update the tree outside act. Unmounting clears those timers.
afterEach(() => cleanupAsync());

// A state update outside act means a test looked at the screen before an update it caused was
// drawn: React only warns, so the test that caused it fails here.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};
afterEach(() => {
  const found = actWarnings.splice(0);
  if (found.length > 0) throw new Error(`React updates outside act:\n${found.join('\n')}`);
});
