import { isJsonObject } from '../backend/json';
import { RadioModel } from '../backend/models/RadioModel';
import { RadioRepository } from '../backend/repositories/RadioRepository';
import { Bloc } from '../shell/bloc/Bloc';
import { OnChannelsLoad, type ChannelsBloc } from './ChannelsBloc';

/** Base of the events of `RadioBloc`. */
export abstract class RadioEvent {}

/** Loads the radio stations; the radio screen's first load, sent by whoever opens it. */
export class OnRadioLoad extends RadioEvent {}

/** Loads the stations, then shows station `radioId` and starts its channel `channelId` (-1: none). */
/** A screen found no network: the stations are shown as failed with `message`. */
export class OnRadioFailed extends RadioEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class OnRadioLoadChannel extends RadioEvent {
  constructor(
    readonly radioId: number,
    readonly channelId: number,
  ) {
    super();
  }
}

/** Base of the states of `RadioBloc`. */
export abstract class RadioState {}

/** The state of a new bloc. */
export class RadioInitial extends RadioState {}

export class RadioLoading extends RadioState {}

export class RadioLoaded extends RadioState {
  constructor(readonly radios: readonly RadioModel[]) {
    super();
  }
}

export class RadioFailed extends RadioState {
  constructor(readonly message: string) {
    super();
  }
}

/** The radio stations, shared by the whole app. */
export class RadioBloc extends Bloc<RadioEvent, RadioState> {
  private readonly repository = new RadioRepository();

  /** `channels`: the app-wide bloc that shows a station a link names. */
  constructor(private readonly channels: () => ChannelsBloc) {
    super(new RadioInitial());
  }

  protected override async *mapEventToState(event: RadioEvent): AsyncGenerator<RadioState, void, undefined> {
    if (event instanceof OnRadioFailed) {
      yield new RadioFailed(event.message);
    } else if (event instanceof OnRadioLoad) {
      yield new RadioLoading();
      yield (await this.load('Null message')).state;
    } else if (event instanceof OnRadioLoadChannel) {
      yield new RadioLoading();
      const { state, fromData } = await this.load('Null Message');
      yield state;
      if (!(state instanceof RadioLoaded) || !fromData || event.radioId === -1) return;
      const radio = state.radios.find((station) => station.id === event.radioId);
      if (!radio) throw new Error(`No station ${event.radioId}`);
      this.channels().add(new OnChannelsLoad(radio, event.channelId));
    }
  }

  private async load(noMessage: string): Promise<{ state: RadioState; fromData: boolean }> {
    const answer = await this.repository.getRadio();
    if (!answer.success) return { state: new RadioFailed(answer.message ?? noMessage), fromData: false };
    if (answer.data === null || answer.data === undefined)
      return { state: new RadioLoaded([]), fromData: false };
    // A list that is not a list is a failed answer, not an empty one.
    if (!Array.isArray(answer.data)) return { state: new RadioFailed(noMessage), fromData: false };
    const radios = answer.data.filter(isJsonObject).map((json) => RadioModel.fromJson(json));
    return { state: new RadioLoaded(radios), fromData: true };
  }
}
