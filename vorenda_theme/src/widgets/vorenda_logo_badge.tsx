import Box from '@mui/material/Box';
import { vorendaColors } from '../colors';

/** The maker's badge at its large size: the initial on a blue gradient. */
export function VorendaLogoBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '12px',
        background: `linear-gradient(to bottom right, ${vorendaColors.accent}, ${vorendaColors.badgeGradientEnd})`,
        color: vorendaColors.onAccent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '24px',
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      V
    </Box>
  );
}
