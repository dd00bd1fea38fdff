import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { currencyLabel } from '@/core/utils/currencyFormatter';
import { AppTextField, type AppIconName, ClampedText, RadioGroup, radioChoice } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';

import { fixedPriceProblem, PricingMode } from './pricingDrafts';

// The two controls both pricing pages put in each row: the choice between a fixed price and an
// estimate, and the field of the fixed price.

interface PricingModeSwitchProps {
  /** The heading of the row the switch prices (a service's or an option's name), the group's name. */
  label: string;
  /** The draft's mode; a mode other than the two selects neither segment. */
  value: string;
  onChange: (mode: string) => void;
  disabled: boolean;
  strings: AppStrings;
  testID?: string;
}

/** Two segments, "Fixed" and "Estimate", exactly one of which is the draft's mode. */
export function PricingModeSwitch({ label, value, onChange, disabled, strings, testID }: PricingModeSwitchProps) {
  const segments: readonly { mode: string; label: string; icon: AppIconName }[] = [
    { mode: PricingMode.fixed, label: strings.providerPricingFixed, icon: 'cash' },
    { mode: PricingMode.estimate, label: strings.providerPricingEstimate, icon: 'calculator-variant-outline' },
  ];
  return (
    <RadioGroup label={label} style={[styles.segments, disabled && styles.disabled]} testID={testID}>
      {segments.map((segment, index) => {
        const selected = value === segment.mode;
        const color = selected ? AppColors.white : AppColors.ink;
        return (
          <TouchableRipple
            key={segment.mode}
            onPress={() => onChange(segment.mode)}
            disabled={disabled}
            {...radioChoice(selected)}
            accessibilityLabel={segment.label}
            aria-disabled={disabled}
            style={[
              styles.segment,
              index === 0 ? styles.firstSegment : styles.lastSegment,
              selected && styles.selectedSegment,
            ]}
            rippleColor={withOpacity(AppColors.teal, 0.12)}
          >
            <View style={styles.segmentContent}>
              <Icon source={segment.icon} size={18} color={color} />
              <ClampedText style={[styles.segmentLabel, { color }]} numberOfLines={1}>
                {segment.label}
              </ClampedText>
            </View>
          </TouchableRipple>
        );
      })}
    </RadioGroup>
  );
}

interface PriceTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  strings: AppStrings;
  locale: AppLocale;
  testID?: string;
}

/**
 * The fixed price as the provider types it: decimals allowed, always left to right, with the
 * currency after it. Its check runs with the page's form before anything is sent.
 */
export function PriceTextField({ value, onChangeText, strings, locale, testID }: PriceTextFieldProps) {
  return (
    <AppTextField
      label={strings.providerPricingPriceLabel}
      hint={strings.providerPricingPriceHint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="decimal-pad"
      textDirection="ltr"
      suffix={currencyLabel(locale)}
      validator={(text) => fixedPriceProblem(text, strings)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: AppRadii.button,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.6 },
  segment: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  firstSegment: { borderEndWidth: 1, borderEndColor: AppColors.hairline },
  lastSegment: {},
  selectedSegment: { backgroundColor: AppColors.teal },
  segmentContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  segmentLabel: { ...readexPro(600), fontSize: 14 },
});
