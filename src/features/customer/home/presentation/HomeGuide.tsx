/*
 * Draws the two fixed guide sections that close the home page: a sideways row of numbered step
 * cards and a list of questions that unfold. Nothing is fetched; both sections build their entries
 * from the strings of the given locale on each render, so a change of language needs no other
 * update. The one piece of state is the open flag that each question tile keeps for itself.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { stringsFor } from '@/core/i18n/locale';
import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { int } from '@/core/i18n/strings/textValues';
import { AppColors, AppRadii, readexPro } from '@/core/theme';

/**
 * Milliseconds a question card takes to open or close.
 */
const CARD_CHANGE_MS = 180;

interface HowStep {
  readonly number: number;
  readonly title: string;
  readonly body: string;
}

/**
 * The number is both the badge on the card and the React key, so numbers must stay unique and in
 * reading order when a step is added or removed.
 */
function howSteps(locale: AppLocale): HowStep[] {
  const s = stringsFor(locale);
  return [
    { number: 1, title: s.homeHowStep1Title, body: s.homeHowStep1Body },
    { number: 2, title: s.homeHowStep2Title, body: s.homeHowStep2Body },
    { number: 3, title: s.homeHowStep3Title, body: s.homeHowStep3Body },
    { number: 4, title: s.homeHowStep4Title, body: s.homeHowStep4Body },
    { number: 5, title: s.homeHowStep5Title, body: s.homeHowStep5Body },
  ];
}

/** The five steps from picking a service to paying, in a row that scrolls sideways. */
export function HowItWorksSection({ locale }: { locale: AppLocale }) {
  const strings = stringsFor(locale);
  const direction = directionOf(locale);
  // The row's -16 side margin cancels the page's padding, and the same 16 inside the scrolled
  // content lines the first card up with the heading while cards can slide to the screen's edge.
  return (
    <View style={styles.section} testID="how-it-works">
      <Text style={[styles.heading, direction]} accessibilityRole="header">
        {strings.homeHowHeading}
      </Text>
      <Text style={[styles.line, direction, paragraphStart]}>{strings.homeHowLine}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.howRow} contentContainerStyle={styles.howRowContent}>
        {howSteps(locale).map((step) => (
          <HowStepCard key={step.number} step={step} locale={locale} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card's size is fixed, so long texts don't make it grow. Of its 188 points, 28 go to padding;
 * the circle (38), a one-line title (20) and two gaps (16) take 74 more. About 86 remain, enough
 * for four body lines of 18 at the normal text size. Longer wording needs a taller card and row.
 */
function HowStepCard({ step, locale }: { step: HowStep; locale: AppLocale }) {
  const direction = directionOf(locale);
  return (
    <View style={styles.howCard}>
      <View style={styles.number}>
        <Text style={styles.numberText}>{int(step.number)}</Text>
      </View>
      <Text style={[styles.howTitle, direction, paragraphStart]}>{step.title}</Text>
      <Text style={[styles.howBody, direction, paragraphStart]}>{step.body}</Text>
    </View>
  );
}

interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

/**
 * Tiles are keyed by position, which works because the order is fixed. After a change of language
 * an open tile stays open and shows the same question in the new language.
 */
function faqItems(locale: AppLocale): FaqItem[] {
  const s = stringsFor(locale);
  return [
    { question: s.homeFaq1Question, answer: s.homeFaq1Answer },
    { question: s.homeFaq2Question, answer: s.homeFaq2Answer },
    { question: s.homeFaq3Question, answer: s.homeFaq3Answer },
    { question: s.homeFaq4Question, answer: s.homeFaq4Answer },
  ];
}

/** Four questions, each opening and closing on its own; all start closed. */
export function FaqSection({ locale }: { locale: AppLocale }) {
  const strings = stringsFor(locale);
  return (
    <View style={styles.section} testID="faq">
      <Text style={[styles.heading, directionOf(locale)]} accessibilityRole="header">
        {strings.homeFaqHeading}
      </Text>
      <View style={styles.faqList}>
        {faqItems(locale).map((item, index) => (
          <FaqTile key={index} item={item} locale={locale} />
        ))}
      </View>
    </View>
  );
}

function FaqTile({ item, locale }: { item: FaqItem; locale: AppLocale }) {
  // Lives as long as the tile is mounted. Starting a search takes this section off the page, so
  // the questions are closed again when the search is cleared.
  const [expanded, setExpanded] = useState(false);
  const direction = directionOf(locale);
  const toggle = () => {
    // Must come before the state change, because it animates the next layout pass; called
    // afterwards it could miss this one. The cards below then slide to their new place instead of
    // jumping.
    LayoutAnimation.configureNext(LayoutAnimation.create(CARD_CHANGE_MS, 'easeOut', 'opacity'));
    // Flips the latest value rather than the one captured at render, so two quick taps cancel out.
    setExpanded((open) => !open);
  };
  // The answer sits outside the pressable row, so tapping the answer doesn't close the card. It is
  // removed while closed, not hidden, so a screen reader can't reach it; `aria-expanded` reports
  // the state on the question.
  return (
    <View style={[styles.faqCard, expanded && styles.faqCardOpen]}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={item.question}
        aria-expanded={expanded}
        style={styles.faqRow}
      >
        <Text style={[styles.question, direction, paragraphStart]}>{item.question}</Text>
        <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.mutedGrey} />
      </Pressable>
      {expanded ? <Text style={[styles.answer, direction, paragraphStart]}>{item.answer}</Text> : null}
    </View>
  );
}

/**
 * The section's top margin of 24 adds to the list's gap of 12, giving 36 points above a section.
 * `howRow` and `howCard` share the height 188 and must change together. `flexGrow: 0` stops the
 * scroll view from taking more than that height. A question row is at least 56 high and grows when
 * its text wraps.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { ...readexPro(700), fontSize: 18, lineHeight: 25, color: AppColors.ink },
  line: { ...readexPro(400), fontSize: 13, lineHeight: 20, color: AppColors.mutedGrey, marginTop: 4 },
  howRow: { height: 188, marginTop: 12, marginHorizontal: -16, flexGrow: 0 },
  howRowContent: { gap: 10, paddingHorizontal: 16 },
  howCard: {
    width: 170,
    height: 188,
    padding: 14,
    gap: 8,
    borderRadius: AppRadii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  number: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.gold,
  },
  numberText: { ...readexPro(700), fontSize: 16, color: AppColors.ink },
  howTitle: { ...readexPro(700), fontSize: 14, lineHeight: 20, color: AppColors.ink },
  howBody: { ...readexPro(400), fontSize: 12, lineHeight: 18, color: AppColors.mutedGrey },
  faqList: { gap: 10, marginTop: 12 },
  faqCard: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  faqCardOpen: { boxShadow: '0px 6px 18px rgba(11, 27, 51, 0.08)' },
  faqRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  question: { ...readexPro(600), flex: 1, fontSize: 14, lineHeight: 21, color: AppColors.ink },
  answer: { ...readexPro(400), fontSize: 13, lineHeight: 20, color: AppColors.mutedGrey, paddingHorizontal: 16, paddingBottom: 14 },
});
