// Runs after the test framework is installed, before each test file.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmount what a test rendered as soon as it ends. The library's own clean-up first yields to the
// event loop with the act environment on, so a component timer already due by then (a list's cell
// batching, an animation frame) would update the tree outside act. Unmounting clears those timers.
afterEach(() => cleanupAsync());
