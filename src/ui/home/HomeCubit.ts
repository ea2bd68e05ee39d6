import { Cubit } from '@/core/cubit/Cubit';
import {
  ChangeFirstSliderIndicatorIndexState,
  ChangeSecondSliderIndicatorIndexState,
  HomeInitial,
  type HomeState,
} from './homeStates';

/** The two sliders of the home page. */
export enum SliderNo {
  FIRST,
  SECOND,
}

/** The bundled pictures the slides show (keys of `KImages`), in slide order. */
export const SLIDER_PICTURES = ['slide1', 'slide2', 'slide3'] as const;
export type SliderPicture = (typeof SLIDER_PICTURES)[number];

/** Which slide each home slider shows; both show the same slides. */
export class HomeCubit extends Cubit<HomeState> {
  firstSliderIndex = 0;
  secondSliderIndex = 0;
  readonly sliderItems: readonly SliderPicture[] = SLIDER_PICTURES;

  constructor() {
    super(new HomeInitial());
  }

  changeSliderIndicatorIndex(slider: SliderNo, index: number): void {
    if (this.isClosed) return;
    if (slider === SliderNo.FIRST) {
      this.firstSliderIndex = index;
      this.emit(new ChangeFirstSliderIndicatorIndexState());
    } else {
      this.secondSliderIndex = index;
      this.emit(new ChangeSecondSliderIndicatorIndexState());
    }
  }
}

/** One result per element, given its position and the element, in list order. */
export function carouselIndicatorMap<T, R>(
  items: readonly T[],
  build: (index: number, item: T) => R,
): R[] {
  return items.map((item, index) => build(index, item));
}
