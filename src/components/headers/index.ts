import { BasicHeader } from './BasicHeader';
import { Header } from './Header';
import { StrippedHeader } from './StrippedHeader';

// The headers screens draw at their top, by the names screens ask for.
export const headers = { Header, BasicHeader, StrippedHeader };

export { BasicHeader, Header, StrippedHeader };
export type { BasicHeaderProps, HeaderColors } from './BasicHeader';
export type { HeaderProps } from './Header';
export type { StrippedHeaderProps } from './StrippedHeader';
export default headers;
