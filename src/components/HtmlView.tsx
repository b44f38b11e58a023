import { Text } from 'react-native-paper';

/**
 * Service HTML (promotion terms, help answers) as native text. A tapped link shows its address
 * in the "onTapUrl" dialog; nothing in the fragment ever runs or navigates.
 */
export function HtmlView({ html }: { html: string | undefined }) {
  // Placeholder until the HTML renderer lands: the text without its markup.
  return <Text>{(html ?? '').replace(/<[^>]*>/g, '')}</Text>;
}
