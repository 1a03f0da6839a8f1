import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CatalogSection } from '../../entities/api/CatalogSection';
import type { NewsItem } from '../../entities/api/NewsItem';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { navigate } from '../../logic/navigation/navigation';
import { formatDateOnly, parseDate } from '../../utils/dates';
import { isIOS } from '../../utils/platform';
import { BLACK, withAlpha } from '../theme/styles';
import { usePalette } from '../theme/palette';
import { ArrowIconPlatformSelector } from '../widgets/ArrowIconPlatformSelector';
import { Divider } from '../widgets/Divider';
import { selectTitleColor } from '../widgets/selectTitleColor';
import { cleanShortDescription } from './commonItemTexts';

export interface CommonItemProps {
  entity: CatalogSection | NewsItem;
}

/** The row of a catalog section, a news item, an article or a video. */
export const CommonItem = memo(function CommonItem({ entity }: CommonItemProps) {
  const palette = usePalette();
  const isSection = entity instanceof CatalogSection;
  const news = isSection ? null : entity;
  const date = news && news.date !== '' ? formatDateOnly(parseDate(news.date)) : null;
  const description =
    news && news.typeKey === 'NewsItem' ? cleanShortDescription(news.shortDescription) : null;
  const open = () => {
    void navigate(entity.specificRoute, {
      argument: new NavigateArgument({ id: entity.id, title: entity.title }),
    });
  };
  return (
    <View testID={`common-item-${entity.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        android_ripple={{ color: withAlpha(palette.color('news_screen_title'), 40) }}
        style={({ pressed }) => [styles.row, isIOS && pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text
            numberOfLines={3}
            style={[styles.title, { color: selectTitleColor(entity.id, palette) }]}
          >
            {entity.title}
          </Text>
          {date !== null && (
            <Text style={[styles.date, { color: palette.color('news_screen_date') }]}>{date}</Text>
          )}
          {description !== null && (
            <Text numberOfLines={3} style={styles.description}>
              {description}
            </Text>
          )}
        </View>
        {isSection && (
          <View style={styles.arrow}>
            <ArrowIconPlatformSelector color={palette.color('common_input_field_text')} />
          </View>
        )}
      </Pressable>
      <Divider color={palette.color('news_screen_divider')} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', lineHeight: 21 },
  date: { fontSize: 14, marginTop: 4 },
  description: { fontSize: 14, color: BLACK, marginTop: 6, lineHeight: 19 },
  arrow: { marginLeft: 12 },
});
