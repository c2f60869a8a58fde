// The wizard's steps: what each event does to the one model and what it publishes.
import { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import type { RegisterAddExtraInfoModel } from './RegisterAddExtraInfoModel';

const salma = new KidRegisterExtraInfo('سلمى', 4, 'assets/avatars/7.png', false, 'female');
const omar = new KidRegisterExtraInfo('عمر', 6, '/cache/omar.jpg', true, 'male');

let bloc: RegisterAddExtraInfoBloc;
/**
 * The step is copied at the moment of publishing. The model is one object changed in place, so
 * reading the step from it afterwards would give the last value for every entry.
 */
let published: { model: RegisterAddExtraInfoModel; step: number }[];

/** A bloc driven along the ordinary path to `step`, with what it publishes from then on recorded. */
function at(step: number): RegisterAddExtraInfoBloc {
  bloc = new RegisterAddExtraInfoBloc();
  // The conditions add up instead of excluding each other: at(3) taps a gender, completes the
  // parent page and adds salma, so from step 3 on the model already holds one child.
  if (step >= 1) bloc.onParentGenderTap('female');
  if (step >= 2) bloc.onParentInfoComplete();
  if (step >= 3) bloc.onNewKidAdded(salma);
  if (step >= 4) bloc.onAddKidsComplete();
  expect(bloc.registerAddExtraInfoModel.step).toBe(step);
  published = [];
  // The array is assigned before subscribing because the replay reaches the callback during this
  // call.
  bloc.stream.subscribe((model) => published.push({ model, step: model.step }));
  // The replayed latest model is not one of the event's publications.
  published.splice(0);
  return bloc;
}

// Also runs after the test that disposes the bloc itself, so it depends on repeated disposal being
// harmless.
afterEach(() => bloc.dispose());

describe('the wizard bloc', () => {
  it('publishes an empty model at step 0 when made, before any event', () => {
    // Built directly, since at() throws away the replayed publication this test is about.
    bloc = new RegisterAddExtraInfoBloc();
    const first: RegisterAddExtraInfoModel[] = [];
    bloc.stream.subscribe((model) => first.push(model));
    expect(first).toHaveLength(1);
    expect(first[0]).toBe(bloc.registerAddExtraInfoModel);
    expect(first[0]).toMatchObject({ step: 0, kids: [], parentInfo: {} });
    // toMatchObject would accept extra properties inside parentInfo; this line rules out any
    // answer being set beforehand.
    expect(first[0]!.parentInfo).toEqual({});
  });

  // Steps below 2 go to 2 and steps below 4 go to 4. At 4 neither branch applies, yet the model is
  // still published.
  it.each([
    [0, 2],
    [1, 2],
    [2, 4],
    [3, 4],
    [4, 4],
  ])('skip at step %i gives %i and publishes, also when the step stays', (from, to) => {
    at(from).onStepSkipTap();
    expect(published).toEqual([{ model: bloc.registerAddExtraInfoModel, step: to }]);
  });

  // Steps 2 and 3 both return to 1, so going back from 3 does not pass through 2. Steps 0 and 1
  // stay where they are.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 3],
  ])('back without a step at step %i gives %i', (from, to) => {
    at(from).onStepBackTap();
    expect(published.map((entry) => entry.step)).toEqual([to]);
  });

  it('back with step 2 from the end goes to 2 and keeps the children and the answers', () => {
    at(4).onStepBackTap({ step: 2 });
    expect(bloc.registerAddExtraInfoModel).toMatchObject({ step: 2, kids: [salma] });
    expect(bloc.registerAddExtraInfoModel.parentInfo.gender).toBe('female');
  });

  // The steps run 3, 1, 2, 3, with salma kept throughout and omar pushed behind her.
  it('back to the parent page keeps the children; the next child then appends after them', () => {
    at(3).onStepBackTap();
    bloc.onParentInfoComplete();
    bloc.onNewKidAdded(omar);
    expect(bloc.registerAddExtraInfoModel).toMatchObject({ step: 3, kids: [salma, omar] });
  });

  it.each([0, 1, 2, 3, 4])('a gender tap at step %i sets step 1, the same gender again too', (from) => {
    at(from).onParentGenderTap('female');
    expect(bloc.registerAddExtraInfoModel).toMatchObject({ step: 1, parentInfo: { gender: 'female' } });
    bloc.onParentGenderTap('male');
    expect(published.map((entry) => entry.step)).toEqual([1, 1]);
    expect(bloc.registerAddExtraInfoModel.parentInfo.gender).toBe('male');
  });

  // One child from at(4) plus three additions gives 4. The same object is pushed three times, so
  // duplicates are not filtered out either.
  it('a child added at the end goes back to step 3; there is no limit of three here', () => {
    at(4).onNewKidAdded(omar);
    bloc.onNewKidAdded(omar);
    bloc.onNewKidAdded(omar);
    expect(bloc.registerAddExtraInfoModel.step).toBe(3);
    expect(bloc.registerAddExtraInfoModel.kids).toHaveLength(4);
  });

  it('an empty name keeps the stored one and publishes nothing; a name publishes without moving', () => {
    at(1).onParentNameSubmit('هدى');
    bloc.onParentNameSubmit('');
    expect(published.map((entry) => entry.step)).toEqual([1]);
    expect(bloc.registerAddExtraInfoModel.parentInfo.name).toBe('هدى');
  });

  it('a year is kept, an absent one clears it, the step unchanged', () => {
    at(2).onParentYearSelect(1988);
    expect(bloc.registerAddExtraInfoModel.parentInfo.birthYear).toBe(1988);
    bloc.onParentYearSelect();
    expect(bloc.registerAddExtraInfoModel.parentInfo.birthYear).toBeUndefined();
    expect(published.map((entry) => entry.step)).toEqual([2, 2]);
  });

  // A Set compares objects by identity, so a size of 1 proves that no event replaced the model
  // with a copy.
  it('every publication is the same model, changed in place', () => {
    at(0).onParentGenderTap('male');
    bloc.onParentInfoComplete();
    bloc.onNewKidAdded(salma);
    const models = new Set(published.map((entry) => entry.model));
    expect(models.size).toBe(1);
    expect(published.map((entry) => entry.step)).toEqual([1, 2, 3]);
  });

  it('publishes nothing once disposed, and a second dispose does nothing', () => {
    at(1);
    // Counts completions of the stream: two dispose calls must still end it exactly once.
    let ended = 0;
    bloc.stream.subscribe({ complete: () => ended++ });
    bloc.dispose();
    bloc.dispose();
    bloc.onParentInfoComplete();
    expect(published).toEqual([]);
    expect(ended).toBe(1);
  });
});
