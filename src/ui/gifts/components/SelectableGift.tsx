import React from 'react';

import type { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import type { Gift } from '@/data/model/basket/Gift';
import { plainNumberText } from '@/data/model/numberText';
import { giftTapPlace } from '@/ui/gifts/giftTapPlace';
import { GiftItem } from './GiftItem';

/**
 * One gift of the gift list as the basket's strip and the gifts screen show it: selected when
 * the basket holds it; a tap adds it, or asks to remove it when it is already there.
 */
export function SelectableGift({
  gift,
  index,
  gifts,
  baseUrl,
  trailingGap,
}: {
  gift: Gift;
  /** Its place in the gift list the holder keeps. */
  index: number;
  gifts: GiftsCubit;
  baseUrl: string;
  trailingGap?: number;
}) {
  return (
    <GiftItem
      imagePath={gift.fullFilePath ?? ''}
      baseUrl={baseUrl}
      title={gift.name}
      priceText={gift.price === undefined ? '' : plainNumberText(gift.price)}
      isSelected={gift.id !== undefined && gifts.selectedGiftIds.includes(gift.id)}
      isLoading={gift.isAddLoading === true}
      onTap={() => void gifts.addGiftToBasket(giftTapPlace, index)}
      trailingGap={trailingGap}
    />
  );
}
