import { Config } from '../../entities/api/Config';
import { Feature } from '../../flavors/Feature';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import { FlavorConfig } from './FlavorConfig';

describe('the shop settings handed to the screens', () => {
  it('are the flavor, its features and the configuration, frozen', () => {
    setUpFlavorForTests({ catalog: 7 }, [Feature.cart, Feature.favorite]);
    const settings = FlavorConfig.instance.settings;

    expect(settings).toMatchObject({
      flavor: 'tessa',
      appName: 'Brisa',
      url: TEST_BASE_URL,
      currency: 'руб',
      features: [Feature.cart, Feature.favorite],
    });
    expect(
      [Feature.cart, Feature.search, Feature.lk, Feature.favorite].map((f) => settings.has(f)),
    ).toEqual([true, false, false, true]);
    expect(settings.config.catalog).toBe('7');
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.features)).toBe(true);
    expect(Reflect.set(settings, 'url', 'https://evil.example')).toBe(false);
    expect(FlavorConfig.instance.settings).toBe(settings);
  });

  it('wait for the configuration, and a new configuration makes a new record', () => {
    FlavorConfig.resetForTests();
    FlavorConfig.instance.init([Feature.lk]);
    expect(() => FlavorConfig.instance.settings).toThrow(
      'FlavorConfig.config read before it was set',
    );

    FlavorConfig.instance.setConfig(Config.fromJson({ catalog: 1 }));
    const first = FlavorConfig.instance.settings;
    FlavorConfig.instance.setConfig(Config.fromJson({ catalog: 2 }));
    const second = FlavorConfig.instance.settings;

    expect([first.config.catalog, second.config.catalog]).toEqual(['1', '2']);
    expect(second.has(Feature.lk)).toBe(true);
  });
});
