import { byteRange } from '../src/app';
import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, obj } from './apiClient';

let server: DemoServerHandle;
let api: ApiClient;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiClient(server);
});

afterAll(() => server?.stop());

const fileBytes = async (path: string, headers: Record<string, string> = {}) => {
  const response = await fetch(server.baseUrl + path, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
};

describe('videos and embedded frames', () => {
  it('video posts carry a video element with a clip and an embedded player frame', async () => {
    const details = obj((await api.get('/rest/contest/news/3/')).json);
    expect(details.full_text).toContain('<video controls playsinline');
    expect(details.full_text).toContain('src="/files/videos/clip_3.mp4"');
    expect(details.full_text).toContain('<iframe src="/files/embed/video_3.html"');
    const article = obj((await api.get('/rest/articles/2/')).json);
    expect(article.full_text).toContain('<iframe src="/files/embed/video_2.html"');
  });

  it('serves the clip as an MP4 file with an H.264 track', async () => {
    const { response, bytes } = await fileBytes('/files/videos/clip_3.mp4');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(bytes.subarray(4, 8).toString('ascii')).toBe('ftyp');
    for (const box of ['moov', 'avc1', 'avcC', 'mdat']) expect(bytes.includes(box)).toBe(true);
    expect(bytes.length).toBeLessThan(100_000);
  });

  it('answers a byte range of the clip, as device players ask for it', async () => {
    const whole = (await fileBytes('/files/videos/clip_3.mp4')).bytes;
    const { response, bytes } = await fileBytes('/files/videos/clip_3.mp4', {
      Range: 'bytes=100-199',
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(bytes.equals(whole.subarray(100, 200))).toBe(true);
    const past = await fileBytes('/files/videos/clip_3.mp4', {
      Range: `bytes=${whole.length}-`,
    });
    expect(past.response.status).toBe(416);
  });

  it('serves the embedded player page', async () => {
    const response = await fetch(server.baseUrl + '/files/embed/video_3.html');
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('src="/files/videos/clip_3.mp4"');
  });

  it.each([
    ['bytes=0-9', 10, { start: 0, end: 9 }],
    ['bytes=5-', 10, { start: 5, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=8-100', 10, { start: 8, end: 9 }],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=0-1,4-5', 10, undefined],
    ['items=0-1', 10, undefined],
    [undefined, 10, undefined],
  ])('reads the range %p of %p bytes as %p', (header, length, range) => {
    expect(byteRange(header, length)).toEqual(range);
  });
});

describe('report-arrival submission', () => {
  const good = {
    good: 'Шейкер',
    name: 'Анна',
    email: 'anna@example.ru',
    phone: '+7 (916) 123-4567',
    agreement: '1',
    product_id: '1001',
    form_name: 'reportarrival',
  };

  it.each([
    ['a body that is not JSON', '{"good":', 400, 'Некорректный JSON в теле запроса'],
    ['a JSON array', '[]', 400, 'Ожидался JSON-объект'],
    ['another form', { ...good, form_name: 'other' }, 200, 'Форма не найдена'],
    ['an unknown field', { ...good, coupon: 'x' }, 200, 'Неизвестное поле «coupon»'],
    ['a number for a text', { ...good, name: 5 }, 200, 'Поле «Ваше имя» должно быть текстом'],
    ['a missing required field', { ...good, email: undefined }, 200, 'Заполните поле «E-mail»'],
    [
      'no consent',
      { ...good, agreement: '' },
      200,
      'Заполните поле «Согласие на обработку данных»',
    ],
    ['a consent other than "1"', { ...good, agreement: 'yes' }, 200, 'передаётся значением "1"'],
    ['a malformed e-mail', { ...good, email: 'anna@' }, 200, 'Некорректный e-mail'],
    ['a phone outside the mask', { ...good, phone: '89161234567' }, 200, 'Телефон указывается'],
    ['an unknown product', { ...good, product_id: '999999' }, 200, 'Товар не найден'],
    ['an overlong value', { ...good, name: 'я'.repeat(501) }, 200, 'длиннее 500 знаков'],
  ])('refuses %s with a clear error', async (_case, body, status, text) => {
    const answer = await api.post(
      '/rest/form/create-order/',
      typeof body === 'string' ? body : JSON.stringify(body),
      { json: true },
    );
    expect(answer.status).toBe(status);
    expect(obj(answer.json).success).toBe(0);
    expect(String(obj(answer.json).error_text_ru)).toContain(text);
  });

  it('takes a filled form, the phone being optional', async () => {
    for (const body of [good, { ...good, phone: '' }]) {
      const answer = await api.post('/rest/form/create-order/', JSON.stringify(body), {
        json: true,
      });
      expect(answer.json).toEqual({ success: 1 });
    }
  });
});
