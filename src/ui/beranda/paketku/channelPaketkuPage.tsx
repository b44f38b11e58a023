import { TabText } from '../../../components/TabText';

import { channelCountText } from './paketkuPage';

/** The "Channel" tab of an active package: the services answer carries only the channel count. */
export function ChannelPaketkuPage({ countChannellist }: { countChannellist: string | undefined }) {
  return <TabText text={channelCountText(countChannellist)} />;
}
