export { AppButton, AppButtonStyle, type AppButtonProps } from './AppButton';
export { AppCard, type AppCardProps } from './AppCard';
export {
  AppDatePickerField,
  AppDatePickerModal,
  type AppDatePickerFieldProps,
  type AppDatePickerModalProps,
} from './AppDatePickerField';
export { AppForm, useFormController, type FormController } from './AppForm';
export { AppIconButton, MIN_TOUCH_TARGET, touchTarget } from './AppIconButton';
export { AppLogo, AppLogoVariant } from './AppLogo';
export {
  AppOpenContainer,
  OpenContainerHost,
  useOpenedPage,
  type AppOpenContainerProps,
  type OpenedPage,
  type RoundedShape,
} from './AppOpenContainer';
export { AppSnackbarHost, currentSnackbar, hideSnackbar, showSnackbar, type SnackbarMessage } from './AppSnackbar';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { backAppBar, type BackAppBarOptions } from './backAppBar';
export { ClampedText, oneLineTextStyle, type ClampedTextProps } from './ClampedText';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorState } from './ErrorState';
export { AppIcon, IconsLeftToRight, type AppIconProps } from './AppIcon';
export { ForwardChevron } from './ForwardChevron';
export { DIRECTIONAL_ICONS, type AppIconName } from './icons';
export { InlineError } from './InlineError';
export { LoadingView } from './LoadingView';
export { menuChoiceProps } from './menuChoice';
export { FeaturedBadge, LeadQualityChip, PlanBadge, ProviderPlan, VerifiedBadge } from './ProviderBadges';
export { RadioGroup, radioChoice, type RadioGroupProps } from './RadioGroup';
export { captionSpokenAs, RequiredMark, requiredForReaders, type RequiredMarkProps } from './RequiredMark';
export { SkeletonCard } from './SkeletonCard';
export { labelFor, StatusBadge, statusColor } from './StatusBadge';
