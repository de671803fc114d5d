import { Cubit } from "../../bloc";
import { ChangeIndexState, IndexedErrorState, type IndexedState } from "./indexed_state";

/** The home shell's selected tab: 0 Home, 1 Matches, 2 Search, 3 Club, 4 Sponsors. */
export class IndexedCubit extends Cubit<IndexedState> {
  static readonly typeName = "IndexedCubit";

  constructor() {
    super(new ChangeIndexState(0));
  }

  async updateIndex(index: number): Promise<void> {
    try {
      this.emit(new ChangeIndexState(index));
    } catch {
      this.emit(new IndexedErrorState());
    }
  }
}
