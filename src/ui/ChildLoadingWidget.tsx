import { StyleSheet, View } from 'react-native';
import { FlareActor } from '../platform/flare';

// One robot for every child loading view of the run.
const _flareActor = (
  <FlareActor
    file="assets/animations/robotLoading.flr"
    animation="robot"
    style={{ flex: 1, alignSelf: 'stretch' }}
  />
);

/** The child area's loading view: the robot animation, centred. */
export function ChildLoadingWidget(): React.JSX.Element {
  return <View style={styles.centre}>{_flareActor}</View>;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
