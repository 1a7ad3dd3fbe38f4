/** The key that chooses a help topic (compared exactly, letter case counts). */
export type InformationPageKey =
  | 'homeTuto'
  | 'registerTuto'
  | 'serviceImg'
  | 'serviceBannerImg'
  | 'courierTuto'
  | 'sectionTuto'
  | 'rider'
  | 'matDespatch';

/** One block of a topic: picture, heading, lead lines, a numbered or lettered list, a note. */
export interface TopicBlock {
  /**
   * Path of an image among the app's assets. Text-only blocks such as the rider topic leave it
   * out, so whatever displays a block has to cope without one.
   */
  picture?: string;
  /**
   * Left out where the picture and its text stand alone, as in serviceImg and in the last slide of
   * homeTuto.
   */
  heading?: string;
  /**
   * One entry for each line, in reading order. Where a list follows, the last line may introduce
   * it and end in a colon, as in the third slide of homeTuto, so lead has to be shown before list.
   */
  lead?: string[];
  /**
   * The style values are those of the type attribute of an HTML ordered list: '1' counts 1, 2, 3
   * and 'a' counts a, b, c. The items therefore carry no number of their own, and one can be added
   * or moved without renumbering. Only the courier topic's list of goods that can't be sent uses
   * letters.
   */
  list?: { style: '1' | 'a'; items: string[] };
  /**
   * Closing lines, an array even when there is just one. A note may refer to another slide by its
   * position: the first two slides of homeTuto send the reader to the third for the product order,
   * so moving that slide means changing both notes.
   */
  note?: string[];
}

/**
 * The unit that topicOf returns and InformationPage displays. The form decides more than the look:
 * the page starts its slider only for 'slides', so a topic with several blocks marked 'single'
 * would get no slider.
 */
export interface Topic {
  /** Slides turn by themselves and loop; a single block stands alone. */
  form: 'slides' | 'single';
  /**
   * Array order is reading order. The type doesn't tie the number of blocks to the form; the
   * entries below keep to it themselves, with one block for each 'single' topic and three or four
   * for each 'slides' topic.
   */
  blocks: TopicBlock[];
}

/**
 * Shared by the first three slides of homeTuto, so that they read as one explanation; the fourth
 * slide, on the payment charge, has no heading.
 */
const FEE_HEADING = 'Penerangan Kadar Bayaran Kepada Tuvra';

/**
 * The Record type demands an entry for each key of InformationPageKey, so a key added there
 * without a topic here doesn't compile. Figures in the texts depend on one another: the 2% payment
 * charge comes on top of the commission, so 3% makes 5% in all, and 2% of RM35.00 is exactly the
 * fixed RM0.70 taken below that amount. The rider topic repeats the 3% and the 2%, so a changed
 * rate has to be changed there as well. These are display texts only; nothing is calculated from
 * them.
 */
export const TOPICS: Record<InformationPageKey, Topic> = {
  homeTuto: {
    form: 'slides',
    blocks: [
      {
        picture: 'assets/Infofee2.jpg',
        heading: FEE_HEADING,
        lead: [
          'Pakej Standard: kadar komisen 3% hingga 5% yang anda tetapkan untuk Tuvra.',
          'Lihat gambar di atas untuk contoh paparan produk pakej standard.',
        ],
        list: {
          style: '1',
          items: ['Produk dipaparkan dalam senarai kategori.', 'Produk boleh dicari oleh pembeli.'],
        },
        note: ['Susunan produk diterangkan di slaid ketiga.'],
      },
      {
        picture: 'assets/Infofee.jpg',
        heading: FEE_HEADING,
        lead: [
          'Pakej Istimewa: kadar komisen 6% dan ke atas.',
          'Lihat gambar di atas untuk contoh paparan produk pakej istimewa.',
        ],
        list: {
          style: '1',
          items: [
            'Produk dipaparkan di bahagian pilihan halaman utama.',
            'Produk mendapat keutamaan dalam carian.',
          ],
        },
        note: ['Susunan produk diterangkan di slaid ketiga.'],
      },
      {
        picture: 'assets/Infofee3.jpg',
        heading: FEE_HEADING,
        lead: ['Susunan produk dalam senarai dan carian ditentukan mengikut:'],
        list: {
          style: '1',
          items: ['Jumlah pesanan.', 'Jumlah paparan produk.', 'Kadar komisen.'],
        },
        note: ['Kadar komisen boleh ditukar pada bila-bila masa di halaman produk.'],
      },
      {
        picture: 'assets/Caj.jpg',
        lead: [
          'Caj perkhidmatan pembayaran dalam talian sebanyak 2% ditambah kepada kadar komisen.',
        ],
        note: [
          'Pembelian di bawah RM35.00 melalui perbankan dalam talian dikenakan caj tetap RM0.70 bagi setiap transaksi.',
        ],
      },
    ],
  },
  registerTuto: {
    form: 'slides',
    blocks: [
      {
        picture: 'assets/imgs/ciptaPendua.jpg',
        heading: 'Tambah Produk / Servis',
        list: {
          style: '1',
          items: [
            'Tekan butang tambah di senarai produk untuk produk baharu.',
            'Atau salin produk sedia ada dan ubah salinannya.',
          ],
        },
      },
      {
        picture: 'assets/imgs/Toggle.png',
        heading: 'Papar / Sembunyi Produk',
        list: {
          style: '1',
          items: [
            'Tekan suis pada baris produk.',
            'Produk yang dimatikan tidak dapat dilihat oleh pembeli.',
          ],
        },
      },
      {
        picture: 'assets/imgs/Slide.png',
        heading: 'Padam / Pratonton Produk',
        list: {
          style: '1',
          items: [
            'Leret nama produk ke kiri.',
            'Pilih "Padam" untuk memadam atau "Pratonton" untuk melihat paparan pembeli.',
          ],
        },
      },
    ],
  },
  serviceImg: {
    form: 'single',
    blocks: [
      {
        picture: 'assets/InfoServiceImg.png',
        note: ['Gambar ini dipaparkan dalam senarai produk.'],
      },
    ],
  },
  serviceBannerImg: {
    form: 'single',
    blocks: [
      {
        picture: 'assets/InfoBannerImg.png',
        note: ['Gambar ini dipaparkan di halaman produk anda.'],
      },
    ],
  },
  courierTuto: {
    form: 'slides',
    blocks: [
      {
        heading: 'Perkhidmatan Kurier',
        lead: [
          'Pesanan dihantar oleh rakan kurier kami.',
          'Nota konsainan disertakan bersama setiap pesanan; cetak dan lekatkan pada bungkusan.',
        ],
        note: [
          'Bungkusan mesti dibalut dengan kemas.',
          'Berat dan saiz bungkusan mesti sama seperti yang ditetapkan.',
          'Bungkusan mesti sedia sebelum masa pengambilan.',
          'Nota konsainan mesti jelas dan tidak rosak.',
          'Barangan mudah pecah mesti ditanda.',
        ],
      },
      {
        picture: 'assets/imgs/meat.jpg',
        heading: 'Barangan Yang Tidak Boleh Dihantar Melalui Kurier',
        list: {
          style: 'a',
          items: [
            'Makanan basah dan mudah rosak.',
            'Barangan mudah terbakar.',
            'Haiwan dan tumbuhan hidup.',
          ],
        },
        note: ['Gunakan penghantaran rider untuk barangan ini.'],
      },
      {
        picture: 'assets/imgs/coriour_list.jpg',
        heading: 'Rakan Penghantaran Kami:',
        list: {
          style: '1',
          items: ['Pos Laju', 'J&T Express', 'Ninja Van', 'City-Link', 'GDex', 'DHL eCommerce'],
        },
        note: [
          'Syarikat kurier dipilih oleh sistem.',
          'Caj penghantaran dikira mengikut berat dan jarak.',
        ],
      },
    ],
  },
  sectionTuto: {
    form: 'slides',
    blocks: [
      {
        picture: 'assets/imgs/section_3.png',
        heading: 'Kumpulkan Produk',
        list: {
          style: '1',
          items: [
            'Produk di kedai anda boleh dikumpulkan mengikut section.',
            'Pembeli melihat produk mengikut section.',
          ],
        },
      },
      {
        picture: 'assets/imgs/section_1.png',
        heading: 'Menukar Section',
        list: {
          style: '1',
          items: [
            'Tekan butang "Tukar" untuk menukar section produk.',
            'Pilih section daripada senarai.',
            'Tekan "Tambah" untuk section baharu.',
          ],
        },
      },
      {
        picture: 'assets/imgs/section_2.png',
        heading: 'Tambah Section Baru',
        list: { style: '1', items: ['Taip nama section baharu.', 'Tekan "Hantar".'] },
      },
    ],
  },
  rider: {
    form: 'single',
    blocks: [
      {
        heading: 'TUVRA Rider:',
        lead: ['Hantar pesanan dengan rider anda sendiri. Perkhidmatan ini membolehkan anda:'],
        list: {
          style: '1',
          items: [
            'Mengenakan caj penghantaran kepada pembeli.',
            'Menetapkan kadar anda sendiri bagi 5 km pertama dan bagi setiap kilometer seterusnya.',
            'Menetapkan jadual dan kawasan penghantaran.',
            'Mempunyai lebih daripada seorang rider.',
          ],
        },
        note: [
          'Komisen 3% dan pemprosesan pembayaran 2% dikenakan bagi perkhidmatan ini.',
          'Jarak diukur dalam garis lurus antara kedai dan pembeli.',
        ],
      },
    ],
  },
  matDespatch: {
    form: 'single',
    blocks: [
      {
        heading: 'Perkhidmatan Rider oleh Mat Despatch:',
        lead: [
          'Untuk barangan yang tidak boleh dihantar melalui kurier.',
          'Pengambilan dan penghantaran percuma; nota konsainan disertakan bersama pesanan.',
        ],
        note: [
          'Perkhidmatan ini hanya di Lembah Klang, Pulau Pinang dan Johor Bahru.',
          'Bungkusan mesti sedia sebelum masa pengambilan.',
          'Barangan mesti dibungkus dengan selamat.',
          'Nota konsainan mesti dilekatkan pada bungkusan.',
        ],
      },
    ],
  },
};

/** The topic of a key; a missing, empty or unknown key (letter case counts) has none. */
export function topicOf(key: unknown): Topic | undefined {
  // The own-property test keeps out names that every object inherits: TOPICS['toString'] would
  // give a function, not undefined. The string test comes first because hasOwnProperty converts
  // its argument, so an array like ['rider'] would otherwise pass as the key 'rider'. With both
  // tests passed the cast holds, as the own keys are those of the union. 'rider' gives its topic,
  // 'Rider' gives undefined.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(TOPICS, key)
    ? TOPICS[key as InformationPageKey]
    : undefined;
}
