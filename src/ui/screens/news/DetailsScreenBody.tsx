import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommonDetails } from '../../../entities/api/CommonDetails';
import { BLACK, RED } from '../../theme/styles';
import { HtmlView } from '../../widgets/HtmlView';

/** Element styles of the full text. */
export const FULL_TEXT_CSS = [
  `p{color:${BLACK}}`,
  `li{color:${RED}}`,
  `h1{color:${BLACK};text-align:center;margin-left:20px;margin-right:20px}`,
  `h2,span,h4{color:${BLACK};text-align:center}`,
  `div{color:${BLACK}}`,
].join('\n');

export const SHORT_DESCRIPTION_CSS = `p{color:${BLACK}}`;

export interface DetailsScreenBodyProps {
  /** The title the screen was opened with; empty when opened from a notification. */
  title: string;
  details: Pick<CommonDetails, 'shortDescription' | 'fullText'>;
}

/** The page of a news item, article or video: heading, short description and full text. */
export function DetailsScreenBody({ title, details }: DetailsScreenBodyProps) {
  return (
    <ScrollView
      testID="details-body"
      contentContainerStyle={styles.column}
      // Keyboard users scroll it too: its content is mostly frames.
      focusable
    >
      {title !== '' && (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      {/* The pages keep their own side space. */}
      <View style={styles.pages}>
        {details.shortDescription !== '' && (
          <HtmlView html={details.shortDescription} css={SHORT_DESCRIPTION_CSS} />
        )}
        <HtmlView html={details.fullText} css={FULL_TEXT_CSS} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8 },
  pages: { marginHorizontal: -8 },
  title: { color: BLACK, fontSize: 18, fontWeight: 'bold', textAlign: 'left' },
});
