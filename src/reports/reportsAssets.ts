import { assetTable } from '../shell/assetTable';

// The reports' own pictures: the usage tab's dial of the day.
export const reportsAssets = assetTable({
  'assets/usage_report_diagram.png': require('../../assets/usage_report_diagram.png'),
});
