/*
 * Shows a button that toggles an inline list of cities and reports the id of the one tapped. Only
 * whether the list is open is kept here. The choice belongs to the caller, which gets the id
 * through `onChange` and must pass it back as `value` for the button to show the new name. The
 * list is laid out in the normal flow under the button, so opening it pushes down what follows
 * instead of covering it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { City } from '@/data/model/cities/CitiesResponse';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type CustomDropDownBtnProps = {
  cities: readonly City[];
  /**
   * Called with the tapped city's id, also when that city is already the chosen one.
   */
  onChange: (id: number) => void;
  /** The chosen city's id. */
  value?: number;
};

/** The city drop-down: the hint until a city is chosen, then its name; the menu opens below. */
export function CustomDropDownBtn({ cities, onChange, value }: CustomDropDownBtnProps) {
  useScale();
  const t = useT();
  const [open, setOpen] = useState(false);
  // Looked up again on each render, so a `value` that matches no city falls back to the hint, just
  // as undefined does. With ids 3 and 7 in the list, a `value` of 7 finds the second city and 9
  // finds none.
  const chosen = value === undefined ? undefined : cities.find((c) => c.id === value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="combobox"
        accessibilityLabel={chosen?.name ?? t('confirmOrder.chooseCity')}
        aria-expanded={open}
        style={[
          styles.button,
          KColors.shadow_0000000F,
          { height: h(70), borderRadius: r(15), paddingHorizontal: w(18) },
        ]}
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            chosen
              ? KTextStyle.boldTextStyle()
              : KTextStyle.regularTextStyle({ color: KColors.greyText }),
            styles.label,
          ]}
        >
          {chosen?.name ?? t('confirmOrder.chooseCity')}
        </AppText>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <SvgIcon asset="assets/icons/arrow_forward_rounded.svg" width={18} height={18} />
        </View>
      </Pressable>
      {open ? (
        <View
          style={[
            styles.menu,
            KColors.shadow_0000000F,
            { maxHeight: h(200), borderRadius: r(16), marginTop: h(6) },
          ]}
          accessibilityRole="menu"
        >
          <ScrollView nestedScrollEnabled>
            {cities.map((city, i) => (
              <Pressable
                key={city.id ?? `at-${i}`}
                onPress={() => {
                  setOpen(false);
                  // A city's id is optional, and one without it can't be reported, so that tap
                  // only closes the menu. Comparing with undefined lets an id of 0 through.
                  if (city.id !== undefined) onChange(city.id);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={city.name ?? ''}
                style={[styles.entry, { paddingHorizontal: w(18) }]}
              >
                <AppText style={KTextStyle.regularTextStyle({ color: KColors.greyText })}>
                  {city.name ?? ''}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: KColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1 },
  menu: { backgroundColor: KColors.white, overflow: 'hidden' },
  entry: { minHeight: 44, justifyContent: 'center' },
});
