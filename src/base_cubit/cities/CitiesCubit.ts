/*
 * Loads the delivery cities, keeps the reply for lookups by id and remembers which city was
 * chosen. Loading and choosing are independent: each updates its own field and then emits a state,
 * so subscribers read the new value from the cubit.
 */
import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import { CitiesResponse, type City } from '@/data/model/cities/CitiesResponse';
import { Repository } from '@/data/repository/Repository';
import {
  ChangeSelectedCityIdState,
  CitiesInitial,
  GetCitiesEmptyState,
  GetCitiesErrorState,
  GetCitiesLoadingState,
  GetCitiesSuccessState,
  type CitiesState,
} from './citiesStates';

/** The delivery cities and the one chosen in the drop-down. */
export class CitiesCubit extends Cubit<CitiesState> {
  readonly repository: Repository;
  citiesResponse: CitiesResponse | undefined;
  selectedCityId: number | undefined;

  constructor(repository: Repository = Repository.instance) {
    super(new CitiesInitial());
    this.repository = repository;
  }

  /** The first city of the list with this id. */
  cityWithId(id: number | undefined): City | undefined {
    return id === undefined ? undefined : this.citiesResponse?.cities?.find((c) => c.id === id);
  }

  async getCities(): Promise<void> {
    try {
      this.emit(new GetCitiesLoadingState());
      // A null reply is parsed as an empty object, which has no `success` and so ends as a
      // refusal.
      const reply = CitiesResponse.fromJson((await this.repository.getCities()) ?? {});
      // Kept before the success check, so a refused reload also replaces the earlier list.
      this.citiesResponse = reply;
      if (reply.success !== true) {
        this.emit(new GetCitiesErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.emit(new GetCitiesSuccessState());
      // An absent list does not count as empty; only one of length zero does.
      if (reply.cities?.length === 0) this.emit(new GetCitiesEmptyState());
    } catch {
      // Reached when the request or the parsing throws; no toast is shown, as there is no message
      // from the service.
      if (!this.isClosed) this.emit(new GetCitiesErrorState());
    }
  }

  changeSelectedCityId(id: number): void {
    this.selectedCityId = id;
    this.emit(new ChangeSelectedCityIdState());
  }
}
