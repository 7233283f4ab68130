import { useState } from 'react';

import { ProductApi } from '@/api/product_api';
import { tr } from '@/core/app_locale';
import { NavigatorConfig } from '@/core/navigator_config';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { PrimaryButton } from '@/widgets/primary_button';

import { GallerySection, SampleLabel } from './gallery_section';

/** The country page over every country of the catalogue, as the store opens it. */
export function ListSamples() {
  const [loading, setLoading] = useState(false);
  const open = async () => {
    setLoading(true);
    try {
      const countries = await ProductApi.getCountries();
      NavigatorConfig.push(NavigatorConfig.navigatorKey, 'CountryList', {
        title: tr('choose_country'),
        countries,
      });
    } finally {
      setLoading(false);
    }
  };
  return (
    <GallerySection id="alphabet-list" title="AlphabetList">
      <SampleLabel>every country of the catalogue, nothing selectable</SampleLabel>
      <PrimaryButton
        testID="kit-country-list"
        text={tr('choose_country')}
        isLoading={loading}
        onTap={() => {
          open().catch(reportUnlessHttp);
        }}
      />
    </GallerySection>
  );
}
