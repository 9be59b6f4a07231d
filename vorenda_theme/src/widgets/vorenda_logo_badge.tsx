import Box from '@mui/material/Box';
import { vorendaColors } from '../colors';
import { rem } from '../sizes';

/** The maker's badge at its large size: the initial on a blue gradient. */
export function VorendaLogoBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: rem(48),
        height: rem(48),
        flex: 'none',
        borderRadius: '12px',
        background: `linear-gradient(to bottom right, ${vorendaColors.accent}, ${vorendaColors.badgeGradientEnd})`,
        color: vorendaColors.onAccent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(24),
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      V
    </Box>
  );
}
