import { TabText } from '../../components/TabText';

/** The "Channel" tab of a product's detail: the channel list is one text, shown unchanged. */
export function DetailPackageChannelPage({ text }: { text: string | undefined }) {
  return <TabText text={text} />;
}
