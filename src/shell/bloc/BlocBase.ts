/** Base of the app's stream blocs: whatever a bloc holds open is released in `dispose`. */
export abstract class BlocBase {
  abstract dispose(): void;
}
