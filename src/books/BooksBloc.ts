import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `BooksBloc`. */
export abstract class BooksEvent {}

/** Base of the states of `BooksBloc`. */
export abstract class BooksState {}

/** The state of a new bloc. */
export class BooksInitial extends BooksState {}

/** The books of the selected category. */
export class BooksBloc extends Bloc<BooksEvent, BooksState> {
  constructor() {
    super(new BooksInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<BooksState, void, undefined> {}
}
