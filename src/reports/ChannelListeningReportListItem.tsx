import type { ChannelsReport } from '../backend/models/ChannelsReport';
import { ReportListItem } from './ReportListItem';
import { channelAndGameCountWords } from './reportWords';

/** A channel row of a station: picture with its count, name and listened time; no tap. */
export function ChannelListeningReportListItem({ entry }: { entry: ChannelsReport }): React.JSX.Element {
  return (
    <ReportListItem
      testID="channel-report-row"
      image={entry.channelImage}
      name={entry.channelName}
      height={90}
      badge={channelAndGameCountWords(entry.numberOfWatching)}
      duration={entry.duration}
    />
  );
}
