// The routes of the nearby schools: the whole list, and one school on its map.
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { ScreenView } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { MapView, Marker } from "../../platform/map";
import { Header, pageBackground, useLeaveOnce } from "../../ui/frame";
import { Icon } from "../../ui/icons";
import { placeRegion } from "../map/place";
import type { NearbySchool } from "../record";
import { schoolKeys } from "./format";
import { ProviderLine } from "./ProviderLine";
import { SchoolPinNumber } from "./SchoolPinNumber";
import { SchoolRow } from "./SchoolRow";

interface ScreenProps<P> {
  navigation: { goBack(): void };
  route: { params?: P };
}

/**
 * Route parameters are checked at run time, since their types promise more than a caller may pass.
 * Null and arrays are refused although typeof calls both "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The school on its own map, the way a row opens it. */
export function openSchool(school: NearbySchool): void {
  // The open flag is needed: School records its screen view only when it is true.
  NavigationService.navigate("School", { open: true, school });
}

export interface SchoolsParams {
  open?: boolean;
  schools?: NearbySchool[];
}

export const Schools = observer(function Schools({
  navigation,
  route,
}: ScreenProps<SchoolsParams>) {
  const params = route.params ?? {};
  // Null means there is no list and the screen leaves; an empty array is a valid list and stays on
  // screen without rows. Entries that are not objects are dropped, so the rows can read their
  // fields.
  const schools = Array.isArray(params.schools) ? params.schools.filter(isRecord) : null;
  const leave = useLeaveOnce(navigation);

  // Leaving waits for an effect because navigation must not be changed while rendering. The same
  // leave function serves the back button.
  useEffect(() => {
    if (!schools) leave();
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Without a dependency list this runs after every committed render, so a further render records
  // a further view.
  useEffect(() => {
    if (params.open === true && schools) ScreenView("Schools");
  });

  // Must stay above the early return: React needs the same hooks in the same order on each render.
  const keys = useMemo(() => (schools ? schoolKeys(schools) : []), [schools]);
  if (!schools) return null;
  // Keys and schools are matched by index, so both must come from the same filtered array. Pairing
  // them here lets keyExtractor read the key from the row.
  const rows = schools.map((school, i) => ({ key: keys[i], school: school as NearbySchool }));
  return (
    <View testID="screen-Schools" style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title="Nearby Schools" leftIcon="arrow-left" leftPress={leave} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ProviderLine style={styles.provider} />}
        ListFooterComponent={<View style={styles.end} />}
        renderItem={({ item }) => <SchoolRow school={item.school} onPress={openSchool} />}
      />
    </View>
  );
});

export interface SchoolParams {
  open?: boolean;
  school?: NearbySchool;
}

const textOf = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

export const SCHOOL_MAP_HEIGHT = 220;

/**
 * An element and not text, so SchoolPinNumber places it in the disc as it is, without its label
 * style.
 */
const star = <Icon name="star" size={14} color="#fff" />;

export const School = observer(function School({ navigation, route }: ScreenProps<SchoolParams>) {
  const params = route.params ?? {};
  // Anything but a plain record counts as no school; the screen then renders nothing and goes back
  // once mounted.
  const school = isRecord(params.school) ? (params.school as NearbySchool) : null;
  const leave = useLeaveOnce(navigation);

  useEffect(() => {
    if (!school) leave();
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (params.open === true && school) ScreenView("School");
  });

  if (!school) return null;
  // The region both frames the map and places the marker. Without one the map is left out, and the
  // frame keeps its height and grey background under the school's name.
  const region = placeRegion(school.lat, school.lng);
  return (
    <View testID="screen-School" style={[styles.page, { backgroundColor: pageBackground() }]}>
      <Header title={textOf(school.name)} leftIcon="arrow-left" leftPress={leave} />
      <View style={styles.map}>
        {region ? (
          <MapView
            style={StyleSheet.absoluteFill}
            testID="school-map"
            initialRegion={region}
            mapType="standard"
            liteMode
            toolbarEnabled={false}
          >
            <Marker coordinate={region} anchor={CENTRE} accessibilityLabel={textOf(school.name)}>
              <SchoolPinNumber label={star} />
            </Marker>
          </MapView>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Pins the middle of the disc to the school's position. It may stand below School because it is
 * read only on rendering, after the whole module has run.
 */
const CENTRE = { x: 0.5, y: 0.5 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 15 },
  provider: { marginBottom: 10 },
  end: { height: 100 },
  map: { height: SCHOOL_MAP_HEIGHT, width: "100%", backgroundColor: "#e5e3df" },
});
