import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { InstallCubit } from '@/modules/install_module/cubit/install_cubit';
import { type QrMatrix, qrMatrix } from '@/platform/qr_matrix';
import { w } from '@/utils/scale';

const side = 164;
const margin = 2;
// Share of a module's side that its corners are rounded by.
const rounding = 0.3;

/** One path of rounded squares, one per dark module, in a grid of unit-sized cells. */
export function qrModulesPath(matrix: QrMatrix): string {
  const r = rounding;
  const edge = 1 - 2 * r;
  let d = '';
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      d +=
        `M${x + r} ${y}h${edge}a${r} ${r} 0 0 1 ${r} ${r}v${edge}a${r} ${r} 0 0 1 ${-r} ${r}` +
        `h${-edge}a${r} ${r} 0 0 1 ${-r} ${-r}v${-edge}a${r} ${r} 0 0 1 ${r} ${-r}z`;
    }),
  );
  return d;
}

/**
 * The activation string as a QR code of black rounded modules (level M), the area that the
 * share captures: white behind it while sharing, so the picture has a white background.
 */
export function Qr() {
  const cubit = useBloc(InstallCubit);
  const code = useBlocSelector(cubit, (s) => s.activationCode);
  const isSharing = useBlocSelector(cubit, (s) => s.isSharing);
  const matrix = useMemo(() => qrMatrix(code), [code]);
  const size = matrix?.length ?? 1;
  const attach = useCallback(
    (view: View | null) => cubit.screenshotController.attach(view),
    [cubit],
  );
  const path = useMemo(() => (matrix ? qrModulesPath(matrix) : ''), [matrix]);
  return (
    <View
      ref={attach}
      collapsable={false}
      testID="install-qr"
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={[styles.area, { backgroundColor: isSharing ? '#FFFFFF' : 'transparent' }]}
    >
      <Svg width={w(side)} height={w(side)} viewBox={`0 0 ${size} ${size}`}>
        {path ? <Path d={path} fill="#000000" testID="install-qr-modules" /> : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', padding: w(margin) },
});
