import { mdiCancel, mdiCheckCircle, mdiHelpCircle } from '@mdi/js';
import { createElement, type ComponentType } from 'react';
import { TextInput } from 'react-native';
import { svgImage } from '../core/svgImage';
import type { PopoverButton, PopoverRecord } from './app';

// Ready-made popovers of the new-device verification and the developer-code
// prompt, shown with `showPopover`. The overlay host hides a popover before it
// runs a button's action, so a button without an action only closes it.

export const popoverImages = {
  iconQuestion: svgImage(mdiHelpCircle, 'rgb(23, 97, 214)'),
  iconCheckmarkGreen: svgImage(mdiCheckCircle, 'rgb(8, 216, 140)'),
  iconBlock: svgImage(mdiCancel, 'rgb(224, 49, 49)'),
};

export const defaultPopover: Readonly<PopoverRecord> = Object.freeze({
  closable: true,
  title: '',
  text: '',
  buttons: [{ text: '', filled: true, onPress: () => {} }],
});

const popover = (fields: Partial<PopoverRecord>): PopoverRecord => ({ ...defaultPopover, ...fields });

// The e-ID flow shows these popovers and is what their buttons start; the wiring
// hands it in, so the two modules need not import each other.
let newDeviceVerification: () => void = () => {};

export function bindNewDeviceVerification(start: () => void): void {
  newDeviceVerification = start;
}

const startNewDeviceVerification = () => newDeviceVerification();
const nothingMore = () => {};

export const newDeviceVerifyPopover: PopoverRecord = popover({
  image: popoverImages.iconQuestion,
  title: undefined,
  text: undefined,
  titleLangKey: 'view_require_bankid.title',
  textLangKey: 'view_require_bankid.label.body',
  buttons: [{ langKey: 'view_require_bankid.button.continue', filled: true, onPress: () => startNewDeviceVerification() }],
});

export const newDeviceVerifySuccessPopover: PopoverRecord = popover({
  image: popoverImages.iconCheckmarkGreen,
  title: undefined,
  text: undefined,
  titleLangKey: 'view_require_bankid_success.title',
  textLangKey: 'view_require_bankid_success.label.body',
  buttons: [{ langKey: 'view_require_bankid_success.button.continue', filled: true, onPress: nothingMore }],
});

export const newDeviceVerifyFailedPopover: PopoverRecord = popover({
  image: popoverImages.iconBlock,
  title: undefined,
  text: undefined,
  titleLangKey: 'view_require_bankid_failure.title',
  textLangKey: 'view_require_bankid_failure.label.body',
  buttons: [
    { langKey: 'view_require_bankid_failure.button.close', filled: true, onPress: nothingMore },
    { langKey: 'view_require_bankid_failure.button.retry', filled: false, onPress: () => startNewDeviceVerification() },
  ],
});

/** What the prompt needs of a text input: the widget kit's labelled input fits. */
export type CodeInputProps = {
  placeholder: string;
  onChangeText: (text: string) => void;
  secureTextEntry: boolean;
  autoCapitalize: 'none';
  autoCorrect: boolean;
};

// The widget kit sits above the store, so the wiring hands its labelled input
// in; until then a plain input serves.
let CodeInput: ComponentType<CodeInputProps> = (props) => createElement(TextInput, props);

export function registerCodeInput(input: ComponentType<CodeInputProps>): void {
  CodeInput = input;
}

/** The developer-code prompt; `submit` gets the text typed so far, empty when nothing was typed. */
export function devSettingsPassPopover(submit: (code: string) => void): PopoverRecord {
  let typed = '';
  const button: PopoverButton = { text: 'submit', filled: true, onPress: () => submit(typed) };
  return popover({
    image: popoverImages.iconQuestion,
    title: 'Wanna develop?',
    text: undefined,
    component: createElement(CodeInput, {
      placeholder: 'code',
      // an access code is not shown in the clear
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      onChangeText: (text: string) => {
        typed = text;
      },
    }),
    buttons: [button],
  });
}
