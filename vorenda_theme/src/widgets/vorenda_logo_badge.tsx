import Box from '@mui/material/Box';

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
        background: 'linear-gradient(to bottom right, #2196F3, #0D47A1)',
        color: '#FFFFFF',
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
