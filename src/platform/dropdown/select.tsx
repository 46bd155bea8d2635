import { StyleSheet } from 'react-native';
import type { DropdownProps } from './types';

// The browser's own select: keyboard, touch and screen readers get the native
// list, on phones the system's wheel or sheet.
export function NativeSelect({ items, value, onChange, label, placeholder, disabled, style }: DropdownProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <select
      aria-label={label}
      value={value ?? ''}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      style={{
        fontFamily: flat.fontFamily,
        fontSize: flat.fontSize ?? 16,
        color: typeof flat.color === 'string' ? flat.color : undefined,
        minHeight: 44,
        width: '100%',
      }}
    >
      {(value === undefined || value === null || value === '') && (
        <option value="" disabled>
          {placeholder ?? ''}
        </option>
      )}
      {items.map((item) => (
        <option key={item.value} value={item.value}>
          {item.label}
        </option>
      ))}
    </select>
  );
}
