import type { GiftTapPlace } from '@/base_cubit/gifts/GiftsCubit';
import { confirmDeletion } from '@/ui/_shared/dialogs/confirmDeletion';

/** What the gift screens give a gift tap: the shared deletion confirmation. */
export const giftTapPlace: GiftTapPlace = { confirmRemoval: confirmDeletion };
