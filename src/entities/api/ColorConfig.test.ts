import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLOR_KEYS, ColorConfig } from './ColorConfig';

describe('ColorConfig', () => {
  it('has the 101 palette keys', () => {
    expect(COLOR_KEYS).toHaveLength(101);
    expect(new Set(COLOR_KEYS).size).toBe(101);
  });

  it.each<[string, unknown, string]>([
    ['an RGB text', '#1A2B3C', '#1a2b3cff'],
    ['a text with extra characters', '#1A2B3C99', '#1a2b3cff'],
    ['null', null, '#00000000'],
    ['a missing key', undefined, '#00000000'],
  ])('decodes %s', (_, value, color) => {
    const config = ColorConfig.fromJson(value === undefined ? {} : { accent: value });
    expect(config.color('accent')).toBe(color);
  });

  it.each<[string, unknown]>([
    ['a short text', { accent: '#1A2B' }],
    ['a non-hex text', { toolbar_text: '#GGGGGG' }],
    ['a number', { loader: 0xffffff }],
    ['a non-object', ['#ffffff']],
  ])('fails on %s', (_, json) => {
    expect(() => ColorConfig.fromJson(json)).toThrow();
  });

  it('decodes the shipped palette with a colour for every key', () => {
    const raw = readFileSync(join(__dirname, '../../../assets/color_config.json'), 'utf8');
    const json = JSON.parse(raw) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([...COLOR_KEYS]);
    const config = ColorConfig.fromJson(json);
    for (const key of COLOR_KEYS) {
      expect(json[key]).toMatch(/^#[0-9A-F]{6}$/);
      expect(config.color(key)).toMatch(/^#[0-9a-f]{6}ff$/);
    }
  });
});
