import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '@/core/app_locale';
import { useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { InstallCubit } from '@/modules/install_module/cubit/install_cubit';
import { type QrMatrix, qrMatrix } from '@/platform/qr_matrix';
import { w } from '@/utils/scale';

const side = 164;
const margin = 2;
// Radius of a rounded module corner, in modules.
const r = 0.35;

/**
 * One path of the dark modules in a grid of unit cells. A corner is rounded only where both
 * modules beside it are light, so runs of modules stay joined and the finder squares whole.
 */
export function qrModulesPath(matrix: QrMatrix): string {
  const dark = (x: number, y: number) => matrix[y]?.[x] === true;
  let d = '';
  matrix.forEach((row, y) =>
    row.forEach((on, x) => {
      if (!on) return;
      const round = {
        topLeft: !dark(x - 1, y) && !dark(x, y - 1),
        topRight: !dark(x + 1, y) && !dark(x, y - 1),
        bottomRight: !dark(x + 1, y) && !dark(x, y + 1),
        bottomLeft: !dark(x - 1, y) && !dark(x, y + 1),
      };
      const tl = round.topLeft ? r : 0;
      const tr = round.topRight ? r : 0;
      const br = round.bottomRight ? r : 0;
      const bl = round.bottomLeft ? r : 0;
      d += `M${x + tl} ${y}H${x + 1 - tr}`;
      if (tr) d += `A${r} ${r} 0 0 1 ${x + 1} ${y + tr}`;
      d += `V${y + 1 - br}`;
      if (br) d += `A${r} ${r} 0 0 1 ${x + 1 - br} ${y + 1}`;
      d += `H${x + bl}`;
      if (bl) d += `A${r} ${r} 0 0 1 ${x} ${y + 1 - bl}`;
      d += `V${y + tl}`;
      if (tl) d += `A${r} ${r} 0 0 1 ${x + tl} ${y}`;
      d += 'Z';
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
      accessibilityLabel={tr('qr_code')}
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
