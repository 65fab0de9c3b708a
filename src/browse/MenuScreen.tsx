import React, { Component } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../platform/icons';
import { ListHelpers } from '../service/ListHelpers';
import type { RowSet } from '../service/RowSet';
import { goTo } from '../shell/navigation';
import type { TabScreenProps } from '../shell/tabTypes';
import { MenuItems, type MenuItem } from './MenuItems';
import { MenuRow } from './MenuRow';

// Read once when this code is loaded.
const H = Dimensions.get('window').height;

const QUERY_MAX_LENGTH = 16;

interface State {
  Query: string;
  dataSource: RowSet<MenuItem>;
  dataSourceDirectory: RowSet<MenuItem>;
}

/** The Menu tab: the camera search box and the General and Directory entries. */
export default class MenuScreen extends Component<TabScreenProps, State> {
  state: State = {
    Query: '',
    dataSource: ListHelpers.getDataSource<MenuItem>().cloneWithRows(MenuItems.General),
    dataSourceDirectory: ListHelpers.getDataSource<MenuItem>().cloneWithRows(MenuItems.Directory),
  };

  // Nothing clears the box: coming back from Search shows what was searched for.
  private search = () => goTo('Search', { query: this.state.Query });

  render() {
    return (
      <ScrollView style={styles.page} testID="menu-screen" keyboardShouldPersistTaps="handled">
        <View style={styles.searchBar}>
          <TextInput
            style={styles.searchBox}
            value={this.state.Query}
            onChangeText={(Query) => this.setState({ Query })}
            onSubmitEditing={this.search}
            maxLength={QUERY_MAX_LENGTH}
            placeholder="Search Here"
            placeholderTextColor="#A0A0A0"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            accessibilityLabel="Search Here"
            testID="menu-search-box"
          />
          <Pressable
            onPress={this.search}
            style={styles.searchIcon}
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="menu-search-icon"
          >
            <Icon name="ios-search-outline" size={25} color="#A0A0A0" />
          </Pressable>
        </View>
        {this.state.dataSource.items.map((item) => (
          <MenuRow key={item.Label} data={item} />
        ))}
        <Text style={styles.heading}>Directory</Text>
        {this.state.dataSourceDirectory.items.map((item) => (
          <MenuRow key={item.Label} data={item} />
        ))}
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

const SEARCH_BOX_HEIGHT = 42;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The icon lies over the box's right end, so the box keeps its text clear of it.
  searchBar: { marginTop: 0.03 * H, marginHorizontal: 10 },
  searchBox: {
    height: SEARCH_BOX_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderColor: '#E9E9E9',
    borderWidth: 1,
    fontSize: 15,
    paddingLeft: 10,
    paddingRight: 45,
  },
  searchIcon: {
    position: 'absolute',
    right: 15,
    top: (SEARCH_BOX_HEIGHT - 25) / 2,
    width: 25,
    height: 25,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 18, marginTop: 20, marginLeft: 15 },
  end: { height: 25 },
});
