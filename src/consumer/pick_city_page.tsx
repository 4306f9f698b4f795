/*
 * Shows the area picker: a row of buttons for the levels chosen so far above three lists that
 * slide sideways. The view model holds the choices, the lists and the current page, while this
 * component fetches through it, redraws and reports failures. Opening the page loads the
 * provinces; a tap on a province or city then runs a fetch, and the save button closes the page
 * with the view model's result.
 */
import { useEffect, useState } from 'react';
import type { CityModel } from './model/city_model';
import { PickCityViewModel, type CityLevel } from './view_model/pick_city_view_model';
import { userText } from '../tools/network/parse_net_error_message';
import { useAppState } from '../ui_kit/app_state';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { LoadingController } from '../ui_kit/loading_controller';
import { saveBarButton } from '../ui_kit/save_bar_button';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import './pick_city_page.css';

export interface PickCityPageProps {
  /** True to choose down to the district, false to stop at the city. */
  withDistrict: boolean;
}

/**
 * Indexed by CityLevel: 0 is the province, 1 the city and 2 the district.
 */
const levelNames = ['省份', '城市', '区县'];

/**
 * The button for one level, showing the chosen name or a prompt. The spoken label puts the level's
 * name in front, which tells it apart from the list row with the same name.
 */
function LevelButton(props: {
  level: CityLevel;
  chosen: CityModel | null;
  shown: boolean;
  onTap: () => void;
}) {
  const { level, chosen, shown, onTap } = props;
  return (
    <Button
      className={`pick-city-page-level${shown ? ' pick-city-page-level-shown' : ''}`}
      aria-label={`${levelNames[level]}：${chosen?.name ?? '请选择'}`}
      onTap={onTap}
    >
      {chosen?.name ?? '请选择'}
    </Button>
  );
}

/**
 * One level's list. All three stay mounted side by side, so those off screen are hidden from
 * assistive technology by aria-hidden.
 */
function LevelList(props: {
  level: CityLevel;
  entries: readonly CityModel[];
  chosen: CityModel | null;
  shown: boolean;
  onTap: (entry: CityModel) => void;
}) {
  const { level, entries, chosen, shown, onTap } = props;
  return (
    <ul className="pick-city-page-list" aria-label={levelNames[level]} aria-hidden={!shown}>
      {entries.map((entry) => {
        // With nothing chosen the right side is undefined, so no row is marked.
        const current = entry.id === chosen?.id;
        return (
          <li key={entry.id}>
            <Button
              className={`pick-city-page-row${current ? ' pick-city-page-row-chosen' : ''}`}
              onTap={() => onTap(entry)}
            >
              {entry.name}
            </Button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Chooses a province, one of its cities and, when asked for, one of that city's districts; each level
 * is fetched when the level above is chosen. Closes with the chosen path; the back control closes
 * with nothing.
 */
export function PickCityPage({ withDistrict }: PickCityPageProps) {
  const state = useAppState();
  const close = useCloseRoute();
  // Created once and kept for the life of the page, because the initializer runs on the first
  // render only; a later change of withDistrict would not reach it.
  const [vm] = useState(() => new PickCityViewModel(withDistrict));
  const [loading] = useState(() => new LoadingController({ evt: () => void loadProvinces() }));

  // Fetches one level with the body covered; a failure is told and changes nothing.
  const fetchLevel = async (fetch: () => Promise<boolean>): Promise<void> => {
    // Covers the body while the request runs. Both outcomes must dismiss the cover, or the page
    // would stay blocked.
    loading.show();
    try {
      const taken = await fetch();
      loading.dismiss();
      // The view model is a plain object that React does not watch, so the redraw is asked for by
      // hand; an answer of false redraws nothing.
      if (taken) state.setState();
    } catch (error) {
      loading.dismiss();
      showToast(userText(error));
    }
  };

  // Without provinces there is nothing to choose from: the loading view offers the retry.
  async function loadProvinces(): Promise<void> {
    loading.show();
    try {
      const taken = await vm.load();
      loading.dismiss();
      if (taken) state.setState();
    } catch (error) {
      // Unlike fetchLevel, this gives the error to the loading view instead of a toast, since no
      // list lies underneath.
      loading.dismiss({ hasData: false, error });
    }
  }

  useEffect(() => {
    void loadProvinces();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves between levels without fetching; the change runs inside setState so that a redraw goes
  // with it.
  const show = (page: CityLevel) => state.setState(() => vm.showPage(page));
  const result = vm.result;

  // The track shifts by its own width per page: page 0 gives 0%, page 1 gives -100% and page 2
  // gives -200%. Province and city taps go through fetchLevel because the next list depends on
  // them; a district is the last level, so its tap just changes the choice.
  const body = (
    <div className="pick-city-page">
      <div className="pick-city-page-levels" role="group" aria-label="已选地区">
        <LevelButton level={0} chosen={vm.province} shown={vm.page === 0} onTap={() => show(0)} />
        {vm.showCityButton ? (
          <LevelButton level={1} chosen={vm.city} shown={vm.page === 1} onTap={() => show(1)} />
        ) : null}
        {vm.showDistrictButton ? (
          <LevelButton level={2} chosen={vm.district} shown={vm.page === 2} onTap={() => show(2)} />
        ) : null}
      </div>
      <div className="pick-city-page-viewport">
        <div className="pick-city-page-track" style={{ transform: `translateX(${-100 * vm.page}%)` }}>
          <LevelList
            level={0}
            entries={vm.provinces}
            chosen={vm.province}
            shown={vm.page === 0}
            onTap={(entry) => void fetchLevel(() => vm.chooseProvince(entry))}
          />
          <LevelList
            level={1}
            entries={vm.cities}
            chosen={vm.city}
            shown={vm.page === 1}
            onTap={(entry) => void fetchLevel(() => vm.chooseCity(entry))}
          />
          <LevelList
            level={2}
            entries={vm.districts}
            chosen={vm.district}
            shown={vm.page === 2}
            onTap={(entry) => state.setState(() => vm.chooseDistrict(entry))}
          />
        </div>
      </div>
    </div>
  );
  // The save button is given result !== null as its condition, and closes with the result as it
  // stood at this render.
  return colorScaffold(body, {
    appBar: appTopBar({
      title: '选择城市',
      actions: [saveBarButton(result !== null, () => close(result))],
    }),
    loadingController: loading,
  });
}
