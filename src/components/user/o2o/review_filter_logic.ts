import { GetxController } from '../../../router/controller';
import { ReviewFilterState } from './review_filter_state';

/** The reviews' filter drawer; it lives on the review page's route, so the choice outlasts an opening. */
export class ReviewFilterLogic extends GetxController<ReviewFilterState> {
  override readonly state = new ReviewFilterState();

  /** Selects a chip; answers whether the selection changed (the chip already selected changes nothing). */
  changeSelNum(value: string): boolean {
    if (value === this.state.selNum) return false;
    this.state.selNum = value;
    this.update();
    return true;
  }
}
