import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ConfirmOrderItem,
  type ConfirmOrderItemProps,
} from '@/ui/confirm-order/components/ConfirmOrderItem';
import {
  ConfirmOrderItemPadding,
  ConfirmOrderTextPadding,
} from '@/ui/confirm-order/components/ConfirmOrderPadding';

export type ConfirmOrderSectionProps = {
  children: React.ReactNode;
  /** Above the content: a label, indented as the page's labels are, or a heading of its own. */
  heading?: string | React.ReactElement;
  /** The content sits on the page's white card, answering taps when it has an action. */
  card?: boolean | Omit<ConfirmOrderItemProps, 'children'>;
  /** On the card, at the end of its row beside the content (an icon, or an icon's button). */
  trailing?: React.ReactNode;
};

/** One part of the confirm page: its heading, then its field or card at the page's padding. */
export function ConfirmOrderSection({
  children,
  heading,
  card,
  trailing,
}: ConfirmOrderSectionProps) {
  const content =
    trailing === undefined ? (
      children
    ) : (
      <View style={styles.row}>
        <View style={styles.grow}>{children}</View>
        {trailing}
      </View>
    );
  return (
    <>
      {typeof heading === 'string' ? <ConfirmOrderTextPadding text={heading} indent /> : heading}
      <ConfirmOrderItemPadding>
        {card ? (
          <ConfirmOrderItem {...(card === true ? {} : card)}>{content}</ConfirmOrderItem>
        ) : (
          content
        )}
      </ConfirmOrderItemPadding>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
});
