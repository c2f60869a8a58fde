import { BlocBase } from '../shell/bloc/BlocBase';

/** Reports the children's and the parent's usage to the backend; it holds nothing open. */
export class TrackingBloc extends BlocBase {
  override dispose(): void {}
}
