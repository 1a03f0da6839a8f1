import { chooseIconName } from './chooseIcon';
import { removeAllHtmlTags } from './htmlDocument';

describe('chooseIconName', () => {
  it.each([
    [{ isHit: true, isNew: true, isDiscount: true }, 'cat_hit.png'],
    [{ isHit: true, isNew: false, isDiscount: true }, 'cat_hit.png'],
    [{ isHit: false, isNew: true, isDiscount: true }, 'cat_new.png'],
    [{ isHit: false, isNew: false, isDiscount: true }, 'cat_sale.png'],
    [{ isHit: false, isNew: false, isDiscount: false }, null],
  ])('%p shows %p', (marks, name) => {
    expect(chooseIconName(marks)).toBe(name);
  });
});

describe('removeAllHtmlTags', () => {
  it.each([
    ['<p>a<br/>b</p>', 'ab'],
    ['a < b', 'a < b'],
    ['<div class="x"\n data-y="1">Текст</div>', 'Текст'],
    ['<P>Big</P> &amp; small', 'Big &amp; small'],
    ['plain', 'plain'],
  ])('%p becomes %p', (html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });
});
