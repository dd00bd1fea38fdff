/*
 * Turns a link's request id into a page where the customer rates the job and sends the review. The
 * outer component settles the id and the way out, and the inner form holds the rating and comment
 * and is mounted only with a usable id. Both the app bar's back button and the form's send hook
 * receive the same exit function.
 */
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { httpClientProvider } from '@/core/api/httpClient';
import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { AppColors, AppTextStyles } from '@/core/theme';
import { AppButton, AppTextField, backAppBar, InlineError, RadioGroup, radioChoice } from '@/core/widgets';
import { reviewBody } from '@/features/customer/requests/data/customerRequestBodies';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';
import { useSendOnce } from '@/features/shared/presentation/useSendOnce';

const STARS = [1, 2, 3, 4, 5] as const;

export interface LeaveReviewScreenProps {
  /** The request's id as the link gave it. */
  requestId: string;
}

/**
 * One to five stars and an optional comment on a finished job, sent with one call. The backend
 * decides whether the request may be reviewed; its refusal is shown and the input kept.
 */
export function LeaveReviewScreen({ requestId }: LeaveReviewScreenProps) {
  const strings = useStrings();
  const id = linkId(requestId);
  // Going back comes first, so the page the customer came from is kept. With no history, as when a
  // link opened this page directly, it goes to the request's detail, or to the list when the id is
  // unusable.
  const leave = () => {
    if (canPop()) pop();
    else if (id !== null) go(Routes.customerRequestDetail(id));
    else go('/customer/requests');
  };
  return (
    <View style={styles.page} testID="leave-review-screen">
      {backAppBar(strings.reviewTitle, { onBack: leave })}
      {id === null ? <LinkNotFoundState /> : <ReviewForm requestId={id} onDone={leave} />}
    </View>
  );
}

function ReviewForm({ requestId, onDone }: { requestId: string; onDone: () => void }) {
  const strings = useStrings();
  const direction = useTextDirection();
  const insets = useContext(SafeAreaInsetsContext);
  // Starts at 5, so the form can be sent untouched; only a star press changes it, which keeps it
  // within 1 to 5.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const review = useSendOnce(onDone);

  const submit = () =>
    review.send({
      // The client is read when the call runs, not while rendering.
      call: () => new CustomerRequestsApi(httpClientProvider.read()).submitReview(requestId, reviewBody(rating, comment)),
      thanks: (texts) => texts.reviewThanks,
    });

  // Stars up to the rating are filled, but only the one equal to it is the checked radio: at 3,
  // stars 1 to 3 are filled and star 3 alone is checked. The bottom padding overrides the style's
  // 16: an inset of 34 gives 66, and no inset gives 32.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + (insets?.bottom ?? 0) }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[AppTextStyles.textTheme.titleMedium, direction, paragraphStart]}>{strings.reviewRating}</Text>
      <RadioGroup label={strings.reviewRating} style={styles.stars}>
        {STARS.map((n) => (
          <IconButton
            key={n}
            icon={n <= rating ? 'star' : 'star-outline'}
            iconColor={AppColors.gold}
            size={36}
            onPress={() => setRating(n)}
            {...radioChoice(n === rating)}
            accessibilityLabel={strings.reviewStarLabel(n)}
            style={styles.star}
            testID={`review-star-${n}`}
          />
        ))}
      </RadioGroup>
      <AppTextField
        label={strings.reviewComment}
        hint={strings.reviewCommentHint}
        value={comment}
        onChangeText={setComment}
        maxLines={4}
        testID="review-comment"
      />
      {review.error !== null ? <InlineError message={review.error} /> : null}
      <AppButton label={strings.reviewSubmit} style="filled" loading={review.sending} onPressed={() => void submit()} testID="review-submit" />
    </ScrollView>
  );
}

/**
 * Five 56-wide stars with four gaps of 4 take 296, or 328 with the side padding, so larger stars
 * may overflow a narrow phone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: { margin: 0, width: 56, height: 56 },
});
