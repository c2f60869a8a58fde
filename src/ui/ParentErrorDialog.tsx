import { ParentError } from './ParentError';

export interface ParentErrorDialogProps {
  readonly onRetry: () => void;
}

/** The dialog form of the parent error panel. */
export function ParentErrorDialog({ onRetry }: ParentErrorDialogProps): React.JSX.Element {
  return <ParentError isDialog onRetry={onRetry} />;
}
