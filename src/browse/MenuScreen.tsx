import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { i18n, onLanguageChange } from '../config/i18n/i18n';
import { ListHelpers } from '../service/ListHelpers';
import type { RowSet } from '../service/RowSet';
import { goTo } from '../shell/navigation';
import type { TabScreenProps } from '../shell/tabTypes';
import type { Palette } from '../shell/theme/Palette';
import { ThemeContext } from '../shell/theme/ThemeContext';
import { themedStyles } from '../shell/theme/themedStyles';
import { boundedWidth } from '../shell/widgets/boundedWidth';
import { WithWindowSize } from '../shell/widgets/WithWindowSize';
import { MenuItems, type MenuItem } from './MenuItems';
import { MenuRow } from './MenuRow';
import { SearchBox } from './SearchBox';

interface State {
  Query: string;
  dataSource: RowSet<MenuItem>;
  dataSourceDirectory: RowSet<MenuItem>;
}

/** The Menu tab: the camera search box and the General and Directory entries. */
export default class MenuScreen extends Component<TabScreenProps, State> {
  static contextType = ThemeContext;
  // Read through a getter: React Native's Babel preset takes no `declare` fields.
  private get palette(): Palette {
    return this.context as Palette;
  }

  state: State = {
    Query: '',
    dataSource: ListHelpers.getDataSource<MenuItem>().cloneWithRows(MenuItems.General),
    dataSourceDirectory: ListHelpers.getDataSource<MenuItem>().cloneWithRows(MenuItems.Directory),
  };

  private stopLanguage = () => {};

  componentDidMount() {
    // The entries and the heading are drawn again in a new language; the box keeps its text.
    this.stopLanguage = onLanguageChange(() => this.forceUpdate());
  }

  componentWillUnmount() {
    this.stopLanguage();
  }

  // Nothing clears the box: coming back from Search shows what was searched for.
  private search = () => goTo('Search', { query: this.state.Query });

  render() {
    const themed = colored.of(this.palette);
    return (
      <ScrollView
        style={themed.page}
        contentContainerStyle={boundedWidth.panel}
        testID="menu-screen"
        keyboardShouldPersistTaps="handled"
      >
        <WithWindowSize>
          {({ height }) => (
            <SearchBox
              value={this.state.Query}
              onChangeText={(Query) => this.setState({ Query })}
              onSearch={this.search}
              height={SEARCH_BOX_HEIGHT}
              iconTop={(SEARCH_BOX_HEIGHT - 25) / 2}
              iconRight={25}
              // Its room above is a part of the window's height, followed as the window changes.
              style={{ marginTop: 0.03 * height }}
              testID="menu-search"
            />
          )}
        </WithWindowSize>
        {this.state.dataSource.items.map((item) => (
          <MenuRow key={item.Label} data={item} />
        ))}
        <Text style={[styles.heading, themed.text]}>{i18n.t('menu.directory')}</Text>
        {this.state.dataSourceDirectory.items.map((item) => (
          <MenuRow key={item.Label} data={item} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

/**
 * Also centres the icon: (42 - 25) / 2 puts its top at 8.5.
 */
const SEARCH_BOX_HEIGHT = 42;

const colored = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.screen },
  text: { color: p.text },
}));

const styles = StyleSheet.create({
  heading: { fontSize: 18, marginTop: 20, marginLeft: 15 },
  end: { height: 25 },
});
