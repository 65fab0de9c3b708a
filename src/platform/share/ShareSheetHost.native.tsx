import type { ComponentType } from 'react';
import type { ShareSheetHostProps } from './types';

// Android shares through the system's own sheet: nothing to host.
export const ShareSheetHost: ComponentType<ShareSheetHostProps> = () => null;
