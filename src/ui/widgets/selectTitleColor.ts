import type { ColorConfig } from '../../entities/api/ColorConfig';
import type { Color } from '../../utils/colors';
import { RED } from '../theme/styles';

const RED_SECTIONS = new Set(['339', '369']);

/** The title colour of a section's list entry: a few sections stand out in red. */
export function selectTitleColor(sectionId: string, palette: ColorConfig): Color {
  return RED_SECTIONS.has(sectionId) ? RED : palette.color('news_screen_title');
}
