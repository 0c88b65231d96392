import type { ReactElement, ReactNode } from 'react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, View } from 'react-native';
import { AppColours } from '../../core/theme/app_colours';
import { toCssColour, withOpacity } from '../../core/theme/argb_colour';
import { circularBorderRadius } from '../../core/theme/border_radius';
import { boxDecoration, boxShadow, toNativeViewStyle } from '../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { ZoltDateTime } from '../../utils/date_time';
import { AppRadius, PaddingDimensions } from '../constants/dimensions';
import { frozenTable } from '../constants/frozen_table';
import { TappableWidget } from './buttons/tappable_widget';
import { showDatePicker } from './date_picker/show_date_picker';
import { StatefulFocusNode } from './stateful_focus_node';
import type { TextEditingController } from './text_editing_controller';
import { textInputFocusRingStyle } from './text_input_focus_ring';
import { textInputTapProps } from './text_input_tap';
import { datePickerBounds, formatPickedDate } from './zolt_text_field_date';
import type {
  ZoltKeyboardType,
  ZoltTextFieldValidator,
  ZoltTextInputAction,
} from './zolt_text_field_rules';
import {
  effectiveAutocorrect,
  nativeKeyboardProps,
  textFieldBorder,
  validatorAnswer,
  validityChangeOnFocus,
} from './zolt_text_field_rules';

export type ZoltTextFieldProps = {
  /** The field's width and largest width; as wide as its parent allows when left out. */
  readonly width?: number;
  /** The field's height and largest height; usually `WidgetDimensions.textFieldHeight`. */
  readonly height?: number;
  /** The text at creation, when there is no controller; a new value replaces the text. */
  readonly initialValue?: string;
  /** Holds the text, owned by the caller. */
  readonly controller?: TextEditingController;
  /** Shown while the field is empty. */
  readonly hintText?: string;
  readonly style?: ZoltTextStyle;
  /** The style of the text while `obscureText` is on. */
  readonly obscuredStyle?: ZoltTextStyle;
  /** Hides the characters, as the platform hides passwords; autocorrection is then off. */
  readonly obscureText?: boolean;
  /** Drawn before the text. */
  readonly prefixIcon?: ReactNode;
  /** Drawn after the text. */
  readonly suffixIcon?: ReactNode;
  readonly keyboardType?: ZoltKeyboardType;
  /** The keyboard's action key; next when left out. */
  readonly textInputAction?: ZoltTextInputAction;
  /** The keyboard's autocorrection; on when left out. */
  readonly autocorrect?: boolean;
  /** When false the field takes no input. */
  readonly enabled?: boolean;
  /** The text can be selected but not edited, and no keyboard opens. */
  readonly readOnly?: boolean;
  /** Above 1 the field is multi-line; its height comes from `height`. */
  readonly minLines?: number;
  /** Without it the field grows with its text. */
  readonly maxLines?: number;
  /** Receives every change of the text and, in date mode, every date picked. */
  readonly onChanged?: (value: string) => void;
  /**
   * Asked after the field's first frame, after every change (once `onChanged`
   * has run), when the user leaves the field and after a date is picked. Only
   * the answers on leaving and on a picked date colour the border; the other
   * calls let a caller that stores the answer keep it current.
   */
  readonly validator?: ZoltTextFieldValidator;
  /** Tap mode: the field takes no input and a tap on it runs this. */
  readonly onTap?: () => void;
  /** The field takes the focus right after it is first shown. */
  readonly autofocus?: boolean;
  /** Date mode: a tap opens a date picker and the picked date is reported as "d/MM/y". */
  readonly isDate?: boolean;
  /** Date mode: the date the picker opens on; the present moment when left out. */
  readonly initialDate?: ZoltDateTime;
  /** Date mode: the last date that can be picked is the present moment; else 1 January 2100. */
  readonly maxDateIsNow?: boolean;
  readonly testID?: string;
  /**
   * The field's name for assistive technology; the hint when left out. A
   * field without a hint (one under a label of its own) needs it.
   */
  readonly accessibilityLabel?: string;
};

const decorations = frozenTable({
  outerBox: () =>
    boxDecoration({
      color: AppColours.white,
      borderRadius: circularBorderRadius(AppRadius.radius12),
      boxShadow: [boxShadow(withOpacity(AppColours.black, 0.05), 0, 0, AppRadius.mediumRadius)],
    }),
});

const noSubscription = () => () => undefined;
const noText = () => '';

/**
 * The input field of the client: a white rounded box with a soft shadow,
 * whose border tells whether the value was accepted when the user last left
 * it (or last picked a date): typing asks the validator too, but never turns
 * the border red under the user's fingers. It also serves as a date field
 * and, given `onTap`, as a tappable display that takes no input.
 */
export function ZoltTextField({
  width,
  height,
  initialValue,
  controller,
  hintText,
  style,
  obscuredStyle,
  obscureText = false,
  prefixIcon,
  suffixIcon,
  keyboardType,
  textInputAction,
  autocorrect = true,
  enabled = true,
  readOnly = false,
  minLines,
  maxLines,
  onChanged,
  validator,
  onTap,
  autofocus = false,
  isDate = false,
  initialDate,
  maxDateIsNow = true,
  testID,
  accessibilityLabel,
}: ZoltTextFieldProps): ReactElement {
  const [focusNode] = useState(() => new StatefulFocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  const isValid = useRef(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The text lives in the controller when there is one, else here.
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [shownInitialValue, setShownInitialValue] = useState(initialValue);
  if (controller === undefined && initialValue !== shownInitialValue) {
    setShownInitialValue(initialValue);
    setOwnText(initialValue ?? '');
  }
  const controllerText = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? noText,
  );
  const text = controller === undefined ? ownText : controllerText;

  // What the focus handler and the date picker read when they run, later
  // than the render that set them up.
  const latest = useRef({ validator, onChanged, isDate, text });
  useLayoutEffect(() => {
    latest.current = { validator, onChanged, isDate, text };
  });

  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    const removeListener = focusNode.addStatefulListener((hadFocus, nowHasFocus) => {
      const change = validityChangeOnFocus({
        hadFocus,
        hasFocus: nowHasFocus,
        isDate: latest.current.isDate,
      });
      if (change.kind === 'validate') {
        isValid.current = validatorAnswer(latest.current.validator, latest.current.text);
        redraw();
      } else if (change.kind === 'markValid') {
        isValid.current = true;
      }
      setHasFocus(nowHasFocus);
    });
    return () => {
      isMounted.current = false;
      removeListener();
      focusNode.dispose();
    };
  }, [focusNode]);

  // Screens that store the validator's answer (a form's validity flags) learn
  // the answer for the initial text without waiting for the user to type.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      latest.current.validator?.(latest.current.text);
    });
    return () => cancelAnimationFrame(frame);
    // Asked once, after the first frame in which the field is shown.
  }, []);

  useEffect(() => {
    if (!autofocus) return undefined;
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => cancelAnimationFrame(frame);
    // Asked once, after the first frame in which the field is shown.
  }, [focusNode]);

  const attachInput = useCallback(
    (input: NativeTextInput | null) => focusNode.attach(input),
    [focusNode],
  );

  const changeText = (next: string) => {
    if (controller === undefined) setOwnText(next);
    else controller.text = next;
    onChanged?.(next);
    // Reported to the caller only: the border keeps the answer of the last
    // time the user left the field.
    validator?.(next);
  };

  const isPicking = useRef(false);
  const pickDate = async () => {
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      const bounds = datePickerBounds({ initialDate, maxDateIsNow, now: ZoltDateTime.now() });
      const picked = await showDatePicker(bounds);
      if (picked === undefined || !isMounted.current) return;
      const pickedText = formatPickedDate(picked);
      latest.current.onChanged?.(pickedText);
      isValid.current = validatorAnswer(latest.current.validator, pickedText);
    } finally {
      isPicking.current = false;
    }
  };

  const border = textFieldBorder({ hasFocus, readOnly, isValid: isValid.current });
  const keyboard = nativeKeyboardProps({ keyboardType, minLines, maxLines, obscureText });
  const textStyle = obscureText ? obscuredStyle : style;
  const autoCorrect = effectiveAutocorrect(autocorrect, obscureText);
  const [left, top, right, bottom] = PaddingDimensions.paddingInsideTextFields;
  const isTapMode = onTap !== undefined;

  const field = (
    <View
      testID={testID === undefined ? undefined : `${testID}-field`}
      pointerEvents={isTapMode || !enabled ? 'none' : 'auto'}
      style={[toNativeViewStyle(decorations.outerBox), { maxWidth: width, maxHeight: height }]}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={{
          width,
          height,
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: border.width,
          borderColor: toCssColour(border.colour),
          borderRadius: AppRadius.radius12,
        }}
      >
        {prefixIcon}
        <TextInput
          ref={attachInput}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hintText}
          value={text}
          onChangeText={changeText}
          onFocus={() => focusNode.handleFocusChange(true)}
          onBlur={() => focusNode.handleFocusChange(false)}
          {...textInputTapProps(isDate ? () => void pickDate() : undefined)}
          placeholder={hintText}
          // The hint is always grey, never the colour of typed text.
          placeholderTextColor={toCssColour(AppColours.lightGrey)}
          secureTextEntry={obscureText}
          autoCorrect={autoCorrect}
          spellCheck={autoCorrect}
          returnKeyType={textInputAction ?? 'next'}
          keyboardType={keyboard.keyboardType}
          multiline={keyboard.multiline}
          numberOfLines={keyboard.numberOfLines}
          readOnly={readOnly || !enabled}
          // In tap mode the button around the field is the one control: an
          // input that can take focus inside it is a control within a control
          // for screen readers and keyboards, and a way to type into a field
          // that takes no input. Disabled, the web build's input is no longer
          // focusable at all; the button still says what the field holds.
          focusable={!isTapMode}
          showSoftInputOnFocus={!readOnly}
          contextMenuHidden
          aria-disabled={!enabled || isTapMode}
          style={[
            {
              flex: 1,
              alignSelf: 'stretch',
              paddingLeft: left,
              paddingTop: top,
              paddingRight: right,
              paddingBottom: bottom,
              textAlignVertical: keyboard.multiline ? 'top' : 'center',
            },
            textInputFocusRingStyle,
            textStyle === undefined ? undefined : toNativeTextStyle(textStyle),
          ]}
        />
        {suffixIcon}
      </View>
    </View>
  );

  // In tap mode the field is one button: the box ignores touches itself and a
  // press fades it. Otherwise the field takes touches as any input does.
  if (!isTapMode) return field;
  return (
    <TappableWidget
      onTap={onTap}
      testID={testID === undefined ? undefined : `${testID}-tap`}
      accessibilityLabel={accessibilityLabel ?? (text === '' ? hintText : text)}
    >
      {field}
    </TappableWidget>
  );
}
