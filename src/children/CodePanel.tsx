/*
 * Draws the progress of a code entry as a centred row of dots and keeps no state of its own. The
 * owner passes how many digits are expected, how many are typed and the current status; the counts
 * decide which dots are filled, and the status decides only their colour.
 */
import { StyleSheet, View } from 'react-native';
import { Constants } from '../shell/Constants';
import { palette } from '../ui/palette';

/** 0 while typing, 1 once the code was accepted, 2 while a wrong code shows. */
export type CodeStatus = 0 | 1 | 2;

export const WRONG_CODE_RED = palette.red;
const DOT = 15;
const SPACE_PER_DOT = 25;

export interface CodePanelProps {
  readonly digitCount: number;
  readonly enteredCount: number;
  readonly dotColor: string;
  readonly status: CodeStatus;
}

/** One dot per digit of the code, the typed ones filled; never the digits themselves. */
export function CodePanel({ digitCount, enteredCount, dotColor, status }: CodePanelProps): React.JSX.Element {
  const color = status === 1 ? Constants.parentDarkColor : status === 2 ? WRONG_CODE_RED : dotColor;
  // Positions run from 1, so an enteredCount of 2 fills dots 1 and 2. Four dots give a row of 100,
  // where the 40 left over is shared out evenly.
  const dots = Array.from({ length: Math.max(0, digitCount) }, (_, index) => index + 1);
  return (
    <View style={styles.centred}>
      <View style={[styles.row, { width: SPACE_PER_DOT * dots.length }]}>
        {dots.map((position) => (
          <View
            key={position}
            testID={`code-dot-${position}`}
            style={[
              styles.dot,
              position <= enteredCount ? { backgroundColor: color } : { borderWidth: 2, borderColor: color },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
