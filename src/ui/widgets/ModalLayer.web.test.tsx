/*
 * Checks, case by case, when the focus returns to a layer's opener. Plain objects can stand for
 * page elements because the function only compares identities and reads `isConnected`.
 */
import { returnsFocus } from './ModalLayer.web';

const element = (isConnected = true) => ({ isConnected });
/**
 * Equal in content to `opener` but a separate object, which is what tells them apart.
 */
const body = element();
const opener = element();

test.each([
  ['nothing holds the focus: back to the opener', opener, null, true],
  ['the page holds it: back to the opener', opener, body, true],
  ['the element that held it left the page: back to the opener', opener, element(false), true],
  ['a field took it as the layer went: the field keeps it', opener, element(), false],
  ['the opener left the page: left alone', element(false), body, false],
  ['the page itself opened the layer: left alone', body, body, false],
  ['nothing opened it: left alone', null, body, false],
])('as the layer goes, %s', (_name, from, active, back) => {
  expect(returnsFocus(from, active, body)).toBe(back);
});
