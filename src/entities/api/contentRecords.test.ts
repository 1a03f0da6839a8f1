import { ArticleItem } from './ArticleItem';
import { Banner } from './Banner';
import { CatalogSection } from './CatalogSection';
import { CommonDetails } from './CommonDetails';
import { DataForForm } from './DataForForm';
import { FormItem } from './FormItem';
import { ListHeader } from './ListHeader';
import { NewsItem } from './NewsItem';
import { SuccessResponse } from './SuccessResponse';
import { UrlResponse } from './UrlResponse';
import { VideoItem } from './VideoItem';

const news = {
  id: 3,
  title: 'Новинка',
  date: '01.02.2025',
  announce: 'Коротко',
  full_text: '<p>Текст</p>',
};

describe('content records', () => {
  it.each<[string, unknown, Record<string, unknown>, string, string]>([
    [
      'NewsItem',
      NewsItem.fromJson(news),
      { id: '3', title: 'Новинка', date: '01.02.2025', shortDescription: 'Коротко' },
      '/news_details',
      'NewsItem',
    ],
    [
      'ArticleItem',
      ArticleItem.fromJson(news),
      { id: '3', title: 'Новинка', date: '', shortDescription: 'Коротко' },
      '/article_details',
      'ArticleItem',
    ],
    [
      'VideoItem',
      VideoItem.fromJson({ ...news, date: undefined }),
      { id: '3', date: '', shortDescription: 'Коротко' },
      '/video_details',
      'VideoItem',
    ],
    [
      'CommonDetails',
      CommonDetails.fromJson(news),
      { id: '3', date: '01.02.2025', fullText: '<p>Текст</p>' },
      '/news_details',
      'NewsItem',
    ],
    [
      'CommonDetails without a date',
      CommonDetails.fromJson({ ...news, date: null }),
      { date: '' },
      '/news_details',
      'NewsItem',
    ],
    [
      'CatalogSection',
      CatalogSection.fromJson({
        id: 9,
        title: 'Протеины',
        visible: 1,
        category_img: '/i.png',
        text: '<b>',
      }),
      { id: '9', title: 'Протеины', visible: '1', categoryImg: '/i.png', text: '<b>' },
      '/catalog',
      'CatalogSection',
    ],
  ])('%s decodes', (_, record, fields, route, typeKey) => {
    expect(record).toMatchObject({ ...fields, specificRoute: route, typeKey });
  });

  it.each<[string, () => unknown]>([
    ['NewsItem without a date', () => NewsItem.fromJson({ ...news, date: undefined })],
    ['NewsItem with a numeric title', () => NewsItem.fromJson({ ...news, title: 1 })],
    ['NewsItem without an announce', () => NewsItem.fromJson({ ...news, announce: null })],
    ['ArticleItem without a title', () => ArticleItem.fromJson({ ...news, title: undefined })],
    ['VideoItem without an announce', () => VideoItem.fromJson({ ...news, announce: undefined })],
    [
      'CommonDetails without a full text',
      () => CommonDetails.fromJson({ ...news, full_text: null }),
    ],
    [
      'CommonDetails with a numeric date',
      () => CommonDetails.fromJson({ ...news, date: 20250201 }),
    ],
    ['CatalogSection without a title', () => CatalogSection.fromJson({ id: 1 })],
    [
      'CatalogSection with a numeric text',
      () => CatalogSection.fromJson({ id: 1, title: 'a', text: 1 }),
    ],
    ['a list instead of an object', () => NewsItem.fromJson([news])],
  ])('%s fails', (_, decode) => {
    expect(decode).toThrow();
  });

  it.each<[unknown, string | undefined]>([
    ['/i.png', '/i.png'],
    [null, undefined],
    [false, undefined],
    [{ file: 'x' }, undefined],
  ])('a section icon %p gives %p', (categoryImg, image) => {
    expect(
      CatalogSection.fromJson({ id: 1, title: 'a', category_img: categoryImg }).categoryImg,
    ).toBe(image);
  });
});

describe('ListHeader', () => {
  it.each([
    ['hit,new', 'Хиты продаж и новинки'],
    ['discount', 'Акции'],
    ['new', 'Неизвестный тип: new'],
  ])('%p has the title %p', (showType, title) => {
    expect(new ListHeader(showType).getTitle()).toBe(title);
  });
});

describe('answer records', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'SuccessResponse 1',
      SuccessResponse.fromJson({ success: '1' }),
      { success: 1, isSuccess: true },
    ],
    [
      'SuccessResponse with an error',
      SuccessResponse.fromJson({ success: 0, error: 'bad', error_text_ru: 'Ошибка' }),
      { success: 0, isSuccess: false, error: 'bad', errorTextRu: 'Ошибка' },
    ],
    ['SuccessResponse empty', SuccessResponse.fromJson({}), { success: 0, error: undefined }],
    [
      'Banner',
      Banner.fromJson({ image_url: '/b.jpg', link: '/catalog/5' }),
      { imageUrl: '/b.jpg', link: '/catalog/5' },
    ],
    [
      'Banner empty',
      Banner.fromJson({ image_url: null }),
      { imageUrl: undefined, link: undefined },
    ],
    [
      'DataForForm',
      DataForForm.fromJson({
        method: 'POST',
        action: 'https://pay',
        sector: '7',
        client_ref: 'c',
        signature: 's',
      }),
      { action: 'https://pay', sector: '7', clientRef: 'c', signature: 's' },
    ],
    [
      'FormItem',
      FormItem.fromJson({
        title: 'Телефон',
        name: 'phone',
        required: '1',
        type: '2',
        mask: 'phone',
        value: null,
      }),
      {
        title: 'Телефон',
        name: 'phone',
        required: true,
        type: 2,
        mask: 'phone',
        value: undefined,
        error: undefined,
      },
    ],
    ['UrlResponse', UrlResponse.fromJson({ url: 'https://x' }), {}],
  ])('%s decodes', (_, record, fields) => {
    expect(record).toMatchObject(fields);
  });

  it.each<[string, () => unknown]>([
    ['SuccessResponse with an object success', () => SuccessResponse.fromJson({ success: {} })],
    [
      'SuccessResponse with a numeric error',
      () => SuccessResponse.fromJson({ success: 0, error: 5 }),
    ],
    ['Banner with a numeric link', () => Banner.fromJson({ link: 5 })],
    ['DataForForm with a numeric sector', () => DataForForm.fromJson({ sector: 7 })],
    ['DataForForm with a numeric method', () => DataForForm.fromJson({ method: 1 })],
    ['FormItem without a name', () => FormItem.fromJson({ title: 'Имя' })],
    [
      'FormItem with a boolean type',
      () => FormItem.fromJson({ title: 'a', name: 'b', type: true }),
    ],
    [
      'FormItem with a numeric validation type',
      () => FormItem.fromJson({ title: 'a', name: 'b', validation_type: 1 }),
    ],
    ['UrlResponse with a numeric url', () => UrlResponse.fromJson({ url: 1 })],
  ])('%s fails', (_, decode) => {
    expect(decode).toThrow();
  });
});
