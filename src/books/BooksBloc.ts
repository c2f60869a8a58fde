import { Bloc } from '../shell/bloc/Bloc';
import type { BooksEvent } from './BooksEvent';
import { BooksInitial, type BooksState } from './BooksState';

/** The books of the selected category. */
export class BooksBloc extends Bloc<BooksEvent, BooksState> {
  constructor() {
    super(new BooksInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<BooksState, void, undefined> {}
}
