import type SvgIcon from '@mui/material/SvgIcon';

/** A Material icon component, such as the default export of `@mui/icons-material/Abc`. */
export type IconComponent = typeof SvgIcon;
