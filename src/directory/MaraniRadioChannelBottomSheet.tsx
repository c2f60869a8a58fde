import { View } from 'react-native';
import type { Channel } from '../backend/models/Channel';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export interface MaraniRadioChannelBottomSheetProps {
  readonly headTitle: string;
  readonly channel: Channel;
}

/** One radio channel with its preview and its papers. */
export function MaraniRadioChannelBottomSheet(props: MaraniRadioChannelBottomSheetProps): React.JSX.Element {
  return (
    <View testID="marani-channel-sheet" style={{ height: 200 }}>
      <RoutePlaceholder
        name={`MaraniRadioChannelBottomSheet "${props.headTitle}" ${props.channel.name ?? ''}`}
      />
    </View>
  );
}
