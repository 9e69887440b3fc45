export { TextController, useTextController, useControllerText } from './text-controller';
export { FormattedInput, type FormattedInputProps, type KeyboardType } from './formatted-input';
