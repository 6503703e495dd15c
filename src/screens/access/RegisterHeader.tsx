import React from 'react';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';

// The header of registration steps 1 to 3.
export const RegisterHeader = ({ onBack }: { onBack: () => void }) => (
  <HeaderBar withBorder left={<BackButton onBack={onBack} />} center={<StudioLogo />} />
);
