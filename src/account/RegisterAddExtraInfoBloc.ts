import { StreamBloc } from '../shell/bloc/StreamBloc';
import type { KidRegisterExtraInfo } from './KidRegisterExtraInfo';
import { RegisterAddExtraInfoModel } from './RegisterAddExtraInfoModel';

/**
 * The add-info wizard's state. Every event changes the one model in place and publishes it again, so a
 * listener always reads the latest state. It calls no backend: the pages and the add-child sheet do.
 */
export class RegisterAddExtraInfoBloc extends StreamBloc<RegisterAddExtraInfoModel> {
  registerAddExtraInfoModel = new RegisterAddExtraInfoModel();

  constructor() {
    super();
    // The first listener gets step 0 without any event.
    this.updateRegisterInfo(this.registerAddExtraInfoModel);
  }

  private get model(): RegisterAddExtraInfoModel {
    return this.registerAddExtraInfoModel;
  }

  onParentGenderTap(gender: string): void {
    this.model.parentInfo.gender = gender;
    this.model.step = 1;
    this.updateRegisterInfo(this.model);
  }

  /** An empty name changes nothing and publishes nothing. */
  onParentNameSubmit(name: string): void {
    if (name === '') return;
    this.model.parentInfo.name = name;
    this.updateRegisterInfo(this.model);
  }

  /** Absent clears the year. */
  onParentYearSelect(year?: number): void {
    this.model.parentInfo.birthYear = year;
    this.updateRegisterInfo(this.model);
  }

  onParentInfoComplete(): void {
    this.model.step = 2;
    this.updateRegisterInfo(this.model);
  }

  onNewKidAdded(kid: KidRegisterExtraInfo): void {
    this.model.step = 3;
    this.model.kids.push(kid);
    this.updateRegisterInfo(this.model);
  }

  onAddKidsComplete(): void {
    this.model.step = 4;
    this.updateRegisterInfo(this.model);
  }

  /** Jumps over the rest of the current page: the parent page to the kids page, the kids page to the end. */
  onStepSkipTap(): void {
    if (this.model.step < 2) this.model.step = 2;
    else if (this.model.step < 4) this.model.step = 4;
    this.updateRegisterInfo(this.model);
  }

  /**
   * With a step, goes to it; without, from the end back to the kids page with children and from the
   * kids page back to the parent page. Nothing entered is dropped.
   */
  onStepBackTap({ step }: { step?: number } = {}): void {
    if (step !== undefined) this.model.step = step;
    else if (this.model.step >= 4) this.model.step = 3;
    else if (this.model.step >= 2) this.model.step = 1;
    this.updateRegisterInfo(this.model);
  }

  updateRegisterInfo(model: RegisterAddExtraInfoModel): void {
    this.registerAddExtraInfoModel = model;
    this.publish(model);
  }
}
