export { TextController, useTextController, useControllerText } from './text-controller';
export { FormattedInput, type FormattedInputProps, type KeyboardType } from './formatted-input';
export { useCodeCountdown, COUNTDOWN_START, COUNTDOWN_STEP_MS, type CodeCountdown } from './code-countdown';
export { CodeLink, SendVerifyCodeWidget, type CodeLinkProps, type SendVerifyCodeWidgetProps } from './send-verify-code-widget';
