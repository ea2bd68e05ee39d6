/*
 * Lets the customer narrow a delivery slot down from day to period to time, then reports the
 * choice through `onSelect`. `CitySeparatedTimeCubit` holds the lists and selections, and
 * `SheetBody` redraws from it. The latest state object decides between spinner, message and list
 * in each strip, while the lists themselves are read from the cubit's fields. Because one state
 * serves all three strips, each strip's chain of checks must name the states that concern it and
 * let the others fall through to its list.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React, { useContext, useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { CitySeparatedTimeCubit, isUnavailable } from './CitySeparatedTimeCubit';
import {
  GetDaySeparatedTimesEmptyState,
  GetDaySeparatedTimesErrorState,
  GetDaySeparatedTimesLoadingState,
  GetDaysEmptyState,
  GetDaysErrorState,
  GetDaysLoadingState,
  GetPeriodTimesNullState,
  UpdateSelectedPeriodState,
} from './citySeparatedTimeStates';
import { CitySeparatedTimeHeader } from './components/CitySeparatedTimeHeader';
import { DateItem } from './components/DateItem';
import { TimeCard } from './components/TimeCard';
import { decorative } from '@/ui/_shared/utils/a11y';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * `cityId` goes to the cubit for its requests, while `cityName` is only used in the sheet's title.
 */
export type CitySeparatedTimeBottomSheetProps = {
  cityName: string;
  cityId: string;
  /** Receives the chosen day's date (yyyy-MM-dd) and the chosen time's label. */
  onSelect: (date: string, time: string) => void;
};

/** The delivery sheet: a day, then a period of it, then a time of the period. */
export function CitySeparatedTimeBottomSheet(props: CitySeparatedTimeBottomSheetProps) {
  return (
    <CubitProvider
      providers={[provider(CitySeparatedTimeCubit, () => new CitySeparatedTimeCubit(props.cityId))]}
    >
      <SheetBody {...props} />
    </CubitProvider>
  );
}

/**
 * The fixed height keeps the sections below from jumping when a strip swaps between spinner,
 * message and list.
 */
function Strip({ height, children }: { height: number; children: React.ReactNode }) {
  return <View style={[styles.strip, { height: h(height) }]}>{children}</View>;
}

/**
 * Defined once outside the component so that the lists get the same separator type on every
 * redraw; a function created inline would be a new type each time and remount the separators.
 */
const gap = () => <Gap width={8} />;

function SheetBody({ cityName, onSelect }: CitySeparatedTimeBottomSheetProps) {
  useScale();
  const t = useT();
  // Sheets are drawn above the navigator, where no safe-area provider may be.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const cubit = useCubit(CitySeparatedTimeCubit);
  const state = useCubitState(cubit);

  // The first load starts after the first drawing and runs again only if the cubit instance
  // changes.
  useEffect(() => {
    void cubit.getDays();
  }, [cubit]);

  const loading = <AppLoading size={35} color={KColors.primaryPink} />;
  const list = { horizontal: true, showsHorizontalScrollIndicator: false } as const;
  const listPadding = { paddingHorizontal: w(4), paddingVertical: h(6) };

  // Only the states about loading days replace this list. Period and time states reach the last
  // branch, so the days stay visible and tappable while a chosen day's periods load or fail.
  let days: React.ReactNode;
  if (state instanceof GetDaysLoadingState) days = loading;
  else if (state instanceof GetDaysEmptyState)
    days = <PlaceHolder message={t('delivery.noDays')} withImage={false} />;
  else if (state instanceof GetDaysErrorState)
    days = <PlaceHolder message={t('delivery.error')} withImage={false} />;
  else
    days = (
      <FlatList
        {...list}
        data={[...(cubit.days?.days ?? [])]}
        keyExtractor={(day, i) => String(day.index ?? i)}
        ItemSeparatorComponent={gap}
        contentContainerStyle={listPadding}
        renderItem={({ item: day, index }) => (
          <DateItem
            title={day.day ?? ''}
            subtitle={cubit.formatDayDate(index)}
            selected={day.index !== undefined && day.index === cubit.selectedDay}
            onTap={() => {
              // Days are chosen by their own `index` field, but their date is formatted by list
              // position: a day with index 3 at position 0 sends 3 here and 0 to `formatDayDate`.
              // A day without an index ignores taps, and the check on `selected` keeps it from
              // lighting up while `selectedDay` is also undefined.
              if (day.index !== undefined) void cubit.updateSelectedDay(day.index);
            }}
          />
        )}
      />
    );

  // Narrowed once here because both the periods and the times strip show this error's message.
  const periodsError = state instanceof GetDaySeparatedTimesErrorState ? state : undefined;
  let periods: React.ReactNode;
  // Loading days puts a spinner here as well, since periods depend on a day. When the days fail or
  // come back empty, this strip stays blank under its heading, because the days strip already
  // carries the message. Periods have no id in use here, so selection and keys go by list
  // position.
  if (state instanceof GetDaysLoadingState || state instanceof GetDaySeparatedTimesLoadingState)
    periods = loading;
  else if (state instanceof GetDaySeparatedTimesEmptyState)
    periods = <PlaceHolder message={t('delivery.noPeriods')} withImage={false} />;
  else if (periodsError)
    periods = <PlaceHolder message={periodsError.error.message ?? ''} withImage={false} />;
  else if (state instanceof GetDaysErrorState || state instanceof GetDaysEmptyState) periods = null;
  else
    periods = (
      <FlatList
        {...list}
        data={[...(cubit.periodsResponse?.newSeparatedTimes ?? [])]}
        keyExtractor={(_period, i) => String(i)}
        ItemSeparatorComponent={gap}
        contentContainerStyle={listPadding}
        renderItem={({ item: period, index }) => (
          <TimeCard
            text={period.periodString ?? ''}
            selected={index === cubit.selectedPeriod}
            onTap={() => cubit.updateSelectedPeriod(index)}
          />
        )}
      />
    );

  // The whole time section, heading included, exists only while the cubit has `periodTimes`. An
  // empty array still counts as present and gives an empty strip; only a missing value removes the
  // section.
  let times: React.ReactNode = null;
  if (cubit.periodTimes) {
    // Right after a period is picked, the state is `UpdateSelectedPeriodState`, so a spinner
    // covers the times until another state is emitted.
    if (state instanceof UpdateSelectedPeriodState || state instanceof GetPeriodTimesNullState)
      times = loading;
    else if (periodsError)
      times = <PlaceHolder message={periodsError.error.message ?? ''} withImage={false} />;
    else
      times = (
        <FlatList
          {...list}
          data={[...cubit.periodTimes]}
          keyExtractor={(time, i) => `${time.timeString ?? ''}-${i}`}
          ItemSeparatorComponent={gap}
          contentContainerStyle={listPadding}
          renderItem={({ item: time, index }) => (
            <TimeCard
              text={time.timeString ?? ''}
              selected={index === cubit.selectedTime}
              unavailable={isUnavailable(time)}
              onTap={() => cubit.updateSelectedTime(index)}
            />
          )}
        />
      );
  }

  // The picture comes before the scroll view, so it is painted behind the content. The button
  // appears only when the cubit's `canChoose` is true, and the sheet does not close itself on a
  // press: it only calls `onSelect`, leaving the rest to the caller.
  return (
    <View style={[styles.panel, { borderTopLeftRadius: r(22), borderTopRightRadius: r(22) }]}>
      <PictureBox {...decorative} source={KImages.bg} style={styles.bg} contentFit="contain" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: topInset + h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <BottomSheetHeader title={t('delivery.title', { city: cityName })} />
        <Gap height={16} />
        <CitySeparatedTimeHeader title={t('delivery.date')} icon="assets/icons/calender.svg" />
        <Strip height={85}>{days}</Strip>
        <Gap height={30} />
        <CitySeparatedTimeHeader title={t('delivery.periods')} icon="assets/icons/city_time.svg" />
        <Strip height={70}>{periods}</Strip>
        {cubit.periodTimes ? (
          <>
            <Gap height={30} />
            <CitySeparatedTimeHeader title={t('delivery.time')} icon="assets/icons/city_time.svg" />
            <Strip height={75}>{times}</Strip>
          </>
        ) : null}
        {cubit.canChoose ? (
          <View style={{ marginTop: h(24) }}>
            <CustomAppButton
              label={t('delivery.choose')}
              fontSize={22}
              color={KColors.darkNavy}
              padding={{ vertical: 14 }}
              onPress={() => onSelect(cubit.selectedDate ?? '', cubit.selectedTimeString ?? '')}
            />
          </View>
        ) : null}
        <Gap height={30} />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the panel's rounded corners, and `end` places it on
 * the side where lines end, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: KColors.white, overflow: 'hidden' },
  bg: { position: 'absolute', bottom: 0, end: 0, width: '70%', height: 160, opacity: 0.9 },
  strip: { justifyContent: 'center' },
});
