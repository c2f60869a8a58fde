import { settings } from '../settings';
import { FakeFlareActor } from './fake';
import { PlaceholderActor } from './PlaceholderActor';
import type { FlareActor as FlareActorType } from './types';

export type { FlareActorProps, FlareAnimation, FlareArtboard, FlareController } from './types';

// No Flare runtime is bound: our own placeholder animation stands in for each file.
export const FlareActor: FlareActorType = settings.fakeServices ? FakeFlareActor : PlaceholderActor;
