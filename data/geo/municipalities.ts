/**
 * Spanish municipalities with the coordinates of their centre, for local geocoding: one line
 * per place, "name;province;latitude;longitude". Provincial capitals and the larger towns.
 */
const TABLE = `
Madrid;Madrid;40.4168;-3.7038
Alcalá de Henares;Madrid;40.4820;-3.3635
Móstoles;Madrid;40.3223;-3.8649
Fuenlabrada;Madrid;40.2842;-3.7942
Leganés;Madrid;40.3272;-3.7635
Getafe;Madrid;40.3057;-3.7329
Alcorcón;Madrid;40.3458;-3.8249
Torrejón de Ardoz;Madrid;40.4584;-3.4780
Parla;Madrid;40.2360;-3.7675
Alcobendas;Madrid;40.5475;-3.6420
Las Rozas de Madrid;Madrid;40.4929;-3.8737
San Sebastián de los Reyes;Madrid;40.5474;-3.6261
Pozuelo de Alarcón;Madrid;40.4350;-3.8137
Coslada;Madrid;40.4238;-3.5613
Rivas-Vaciamadrid;Madrid;40.3260;-3.5180
Valdemoro;Madrid;40.1908;-3.6736
Majadahonda;Madrid;40.4735;-3.8718
Collado Villalba;Madrid;40.6350;-4.0050
Aranjuez;Madrid;40.0311;-3.6025
Arganda del Rey;Madrid;40.3008;-3.4380
Boadilla del Monte;Madrid;40.4050;-3.8783
Pinto;Madrid;40.2415;-3.6996
Colmenar Viejo;Madrid;40.6590;-3.7676
Tres Cantos;Madrid;40.6009;-3.7086
San Fernando de Henares;Madrid;40.4237;-3.5353
Galapagar;Madrid;40.5786;-4.0016
Arroyomolinos;Madrid;40.2695;-3.9190
Navalcarnero;Madrid;40.2891;-4.0135
Villaviciosa de Odón;Madrid;40.3570;-3.9000
Ciempozuelos;Madrid;40.1597;-3.6178
Barcelona;Barcelona;41.3874;2.1686
L'Hospitalet de Llobregat;Barcelona;41.3596;2.0997
Badalona;Barcelona;41.4500;2.2474
Terrassa;Barcelona;41.5630;2.0089
Sabadell;Barcelona;41.5463;2.1086
Mataró;Barcelona;41.5381;2.4445
Santa Coloma de Gramenet;Barcelona;41.4515;2.2080
Cornellà de Llobregat;Barcelona;41.3550;2.0700
Sant Boi de Llobregat;Barcelona;41.3436;2.0366
Sant Cugat del Vallès;Barcelona;41.4720;2.0860
Rubí;Barcelona;41.4936;2.0323
Manresa;Barcelona;41.7250;1.8266
Vilanova i la Geltrú;Barcelona;41.2242;1.7256
Viladecans;Barcelona;41.3145;2.0140
Castelldefels;Barcelona;41.2800;1.9767
Granollers;Barcelona;41.6079;2.2876
Cerdanyola del Vallès;Barcelona;41.4912;2.1408
Mollet del Vallès;Barcelona;41.5397;2.2131
El Prat de Llobregat;Barcelona;41.3246;2.0953
Esplugues de Llobregat;Barcelona;41.3768;2.0882
Gavà;Barcelona;41.3050;2.0014
Vic;Barcelona;41.9301;2.2549
Igualada;Barcelona;41.5789;1.6173
Sant Adrià de Besòs;Barcelona;41.4306;2.2185
Girona;Girona;41.9794;2.8214
Figueres;Girona;42.2666;2.9617
Blanes;Girona;41.6741;2.7922
Lloret de Mar;Girona;41.6997;2.8456
Olot;Girona;42.1820;2.4890
Lleida;Lleida;41.6176;0.6200
Tarragona;Tarragona;41.1189;1.2445
Reus;Tarragona;41.1561;1.1069
Tortosa;Tarragona;40.8125;0.5216
El Vendrell;Tarragona;41.2190;1.5350
Cambrils;Tarragona;41.0670;1.0590
Salou;Tarragona;41.0764;1.1416
Valencia;Valencia;39.4699;-0.3763
Torrent;Valencia;39.4371;-0.4655
Gandia;Valencia;38.9680;-0.1810
Paterna;Valencia;39.5027;-0.4406
Sagunto;Valencia;39.6794;-0.2784
Mislata;Valencia;39.4750;-0.4183
Burjassot;Valencia;39.5096;-0.4136
Ontinyent;Valencia;38.8220;-0.6072
Alzira;Valencia;39.1510;-0.4350
Xirivella;Valencia;39.4650;-0.4280
Manises;Valencia;39.4930;-0.4630
Catarroja;Valencia;39.4030;-0.4030
Sueca;Valencia;39.2026;-0.3111
Xàtiva;Valencia;38.9905;-0.5189
Alicante;Alicante;38.3452;-0.4810
Elche;Alicante;38.2669;-0.6983
Torrevieja;Alicante;37.9787;-0.6822
Orihuela;Alicante;38.0848;-0.9440
Benidorm;Alicante;38.5411;-0.1225
Alcoy;Alicante;38.6985;-0.4736
San Vicente del Raspeig;Alicante;38.3964;-0.5255
Elda;Alicante;38.4781;-0.7917
Dénia;Alicante;38.8408;0.1057
Villena;Alicante;38.6373;-0.8657
Petrer;Alicante;38.4840;-0.7680
Santa Pola;Alicante;38.1917;-0.5658
Castellón de la Plana;Castellón;39.9864;-0.0513
Vila-real;Castellón;39.9381;-0.1010
Burriana;Castellón;39.8890;-0.0850
Vinaròs;Castellón;40.4703;0.4748
Sevilla;Sevilla;37.3891;-5.9845
Dos Hermanas;Sevilla;37.2828;-5.9209
Alcalá de Guadaíra;Sevilla;37.3378;-5.8395
Utrera;Sevilla;37.1850;-5.7810
Mairena del Aljarafe;Sevilla;37.3450;-6.0630
Écija;Sevilla;37.5420;-5.0826
La Rinconada;Sevilla;37.4880;-5.9800
Málaga;Málaga;36.7213;-4.4214
Marbella;Málaga;36.5101;-4.8825
Mijas;Málaga;36.5958;-4.6373
Vélez-Málaga;Málaga;36.7814;-4.1003
Fuengirola;Málaga;36.5400;-4.6250
Torremolinos;Málaga;36.6218;-4.4996
Benalmádena;Málaga;36.5988;-4.5166
Estepona;Málaga;36.4276;-5.1459
Antequera;Málaga;37.0194;-4.5612
Rincón de la Victoria;Málaga;36.7170;-4.2760
Ronda;Málaga;36.7423;-5.1671
Córdoba;Córdoba;37.8882;-4.7794
Lucena;Córdoba;37.4090;-4.4850
Puente Genil;Córdoba;37.3890;-4.7670
Granada;Granada;37.1773;-3.5986
Motril;Granada;36.7450;-3.5180
Almuñécar;Granada;36.7340;-3.6900
Armilla;Granada;37.1430;-3.6260
Almería;Almería;36.8340;-2.4637
Roquetas de Mar;Almería;36.7642;-2.6147
El Ejido;Almería;36.7760;-2.8150
Níjar;Almería;36.9660;-2.2070
Cádiz;Cádiz;36.5271;-6.2886
Jerez de la Frontera;Cádiz;36.6850;-6.1261
Algeciras;Cádiz;36.1408;-5.4562
San Fernando;Cádiz;36.4759;-6.1980
El Puerto de Santa María;Cádiz;36.5939;-6.2330
Chiclana de la Frontera;Cádiz;36.4190;-6.1490
La Línea de la Concepción;Cádiz;36.1681;-5.3478
Sanlúcar de Barrameda;Cádiz;36.7780;-6.3510
Huelva;Huelva;37.2614;-6.9447
Lepe;Huelva;37.2550;-7.2040
Jaén;Jaén;37.7796;-3.7849
Linares;Jaén;38.0950;-3.6360
Úbeda;Jaén;38.0130;-3.3710
Andújar;Jaén;38.0390;-4.0510
Zaragoza;Zaragoza;41.6488;-0.8891
Calatayud;Zaragoza;41.3530;-1.6430
Huesca;Huesca;42.1401;-0.4089
Teruel;Teruel;40.3456;-1.1065
Bilbao;Bizkaia;43.2630;-2.9350
Barakaldo;Bizkaia;43.2956;-2.9897
Getxo;Bizkaia;43.3569;-3.0116
Portugalete;Bizkaia;43.3200;-3.0200
Santurtzi;Bizkaia;43.3284;-3.0326
Basauri;Bizkaia;43.2390;-2.8860
Vitoria-Gasteiz;Araba;42.8467;-2.6716
San Sebastián;Gipuzkoa;43.3183;-1.9812
Irun;Gipuzkoa;43.3390;-1.7896
Eibar;Gipuzkoa;43.1840;-2.4720
Pamplona;Navarra;42.8125;-1.6458
Tudela;Navarra;42.0617;-1.6045
Logroño;La Rioja;42.4627;-2.4450
Calahorra;La Rioja;42.3050;-1.9650
Santander;Cantabria;43.4623;-3.8099
Torrelavega;Cantabria;43.3494;-4.0479
Oviedo;Asturias;43.3614;-5.8493
Gijón;Asturias;43.5322;-5.6611
Avilés;Asturias;43.5547;-5.9248
A Coruña;A Coruña;43.3623;-8.4115
Santiago de Compostela;A Coruña;42.8782;-8.5448
Ferrol;A Coruña;43.4832;-8.2369
Lugo;Lugo;43.0097;-7.5568
Ourense;Ourense;42.3358;-7.8639
Pontevedra;Pontevedra;42.4310;-8.6444
Vigo;Pontevedra;42.2406;-8.7207
Vilagarcía de Arousa;Pontevedra;42.5960;-8.7650
Valladolid;Valladolid;41.6523;-4.7245
Medina del Campo;Valladolid;41.3120;-4.9140
Burgos;Burgos;42.3439;-3.6969
Miranda de Ebro;Burgos;42.6865;-2.9470
Aranda de Duero;Burgos;41.6700;-3.6890
León;León;42.5987;-5.5671
Ponferrada;León;42.5499;-6.5983
San Andrés del Rabanedo;León;42.6160;-5.6060
Salamanca;Salamanca;40.9701;-5.6635
Palencia;Palencia;42.0095;-4.5288
Zamora;Zamora;41.5035;-5.7446
Segovia;Segovia;40.9429;-4.1088
Ávila;Ávila;40.6565;-4.6818
Soria;Soria;41.7640;-2.4688
Toledo;Toledo;39.8628;-4.0273
Talavera de la Reina;Toledo;39.9635;-4.8308
Illescas;Toledo;40.1220;-3.8470
Seseña;Toledo;40.1050;-3.6980
Ciudad Real;Ciudad Real;38.9848;-3.9274
Puertollano;Ciudad Real;38.6871;-4.1073
Tomelloso;Ciudad Real;39.1580;-3.0240
Valdepeñas;Ciudad Real;38.7620;-3.3850
Albacete;Albacete;38.9943;-1.8585
Hellín;Albacete;38.5100;-1.7010
Cuenca;Cuenca;40.0704;-2.1374
Guadalajara;Guadalajara;40.6325;-3.1602
Azuqueca de Henares;Guadalajara;40.5650;-3.2680
Badajoz;Badajoz;38.8794;-6.9707
Mérida;Badajoz;38.9161;-6.3437
Don Benito;Badajoz;38.9560;-5.8610
Cáceres;Cáceres;39.4753;-6.3724
Plasencia;Cáceres;40.0300;-6.0880
Murcia;Murcia;37.9922;-1.1307
Cartagena;Murcia;37.6257;-0.9966
Lorca;Murcia;37.6710;-1.7017
Molina de Segura;Murcia;38.0540;-1.2070
Alcantarilla;Murcia;37.9690;-1.2170
Águilas;Murcia;37.4060;-1.5830
Yecla;Murcia;38.6140;-1.1150
Palma;Illes Balears;39.5696;2.6502
Calvià;Illes Balears;39.5657;2.5062
Manacor;Illes Balears;39.5696;3.2096
Ibiza;Illes Balears;38.9067;1.4206
Santa Eulària des Riu;Illes Balears;38.9840;1.5330
Maó;Illes Balears;39.8885;4.2658
Ciutadella de Menorca;Illes Balears;40.0010;3.8410
Inca;Illes Balears;39.7210;2.9110
Las Palmas de Gran Canaria;Las Palmas;28.1235;-15.4363
Telde;Las Palmas;27.9924;-15.4195
Santa Lucía de Tirajana;Las Palmas;27.9120;-15.5410
Arrecife;Las Palmas;28.9630;-13.5477
San Bartolomé de Tirajana;Las Palmas;27.9240;-15.5730
Puerto del Rosario;Las Palmas;28.5000;-13.8620
Santa Cruz de Tenerife;Santa Cruz de Tenerife;28.4636;-16.2518
San Cristóbal de La Laguna;Santa Cruz de Tenerife;28.4853;-16.3201
Arona;Santa Cruz de Tenerife;28.0996;-16.6810
Adeje;Santa Cruz de Tenerife;28.1227;-16.7260
La Orotava;Santa Cruz de Tenerife;28.3900;-16.5230
Puerto de la Cruz;Santa Cruz de Tenerife;28.4140;-16.5480
Ceuta;Ceuta;35.8894;-5.3213
Melilla;Melilla;35.2923;-2.9381
`;

/**
 * One place as parsed from a table line. The province is spelled exactly as in POSTAL_PROVINCES,
 * so the two can be joined by plain equality: a postal code starting with '48' gives 'Bizkaia',
 * which matches Bilbao, Getxo and the other Bizkaia lines. Keep that spelling when adding a line,
 * or the join misses it. Coordinates are decimal degrees, north and east positive, so Madrid has a
 * longitude of -3.7038 and Barcelona one of 2.1686. Names and provinces keep their accents and
 * capitals, so typed input must be normalised in the same way on both sides before it is compared.
 */
export type Municipality = { name: string; province: string; lat: number; lng: number };

/**
 * Parsed once, when the module loads, and then shared by every importer; readonly bars adding,
 * removing or sorting, and an entry should be copied before it is changed. The trim matters
 * because the template literal begins and ends with a line break: without it, the first and last
 * items would have an empty name, no province and NaN coordinates. Blank lines inside the table
 * are not filtered, so none may be added there. Table order is kept, and each province's block
 * opens with its capital, so the first entry matching a province is that capital: 'Gipuzkoa' finds
 * San Sebastián before Irun and Eibar.
 */
export const MUNICIPALITIES: readonly Municipality[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // The four fields are taken by position, so their order in the table is fixed:
    // 'Vigo;Pontevedra;42.2406;-8.7207' gives the name Vigo, the province Pontevedra, then
    // latitude before longitude. Semicolons separate the fields, so a name may hold spaces,
    // hyphens or apostrophes, as in L'Hospitalet de Llobregat, but not a semicolon, which would
    // shift each later field by one. A fifth field would be dropped without notice. The pieces are
    // not trimmed, so a blank beside a separator would become part of the name or province and
    // break an exact comparison.
    const [name, province, lat, lng] = line.split(';');
    // Number turns '40.4168' into 40.4168 and ignores blanks around the digits, but needs a point
    // as the decimal mark: '40,4168' gives NaN. A line with too few fields also gives NaN, since
    // Number(undefined) is NaN, while an empty field gives 0, a valid coordinate far from Spain.
    // Neither case throws, unlike a malformed line in the category outlines, so a mistyped line
    // shows up only where the coordinates are used: NaN makes every distance computed from it NaN,
    // and comparisons such as less-than with NaN are false.
    return { name, province, lat: Number(lat), lng: Number(lng) };
  });

/** The first two digits of a postal code → its province, as Correos numbers them. */
export const POSTAL_PROVINCES: Readonly<Record<string, string>> = {
  '01': 'Araba', '02': 'Albacete', '03': 'Alicante', '04': 'Almería', '05': 'Ávila', '06': 'Badajoz',
  '07': 'Illes Balears', '08': 'Barcelona', '09': 'Burgos', '10': 'Cáceres', '11': 'Cádiz', '12': 'Castellón',
  '13': 'Ciudad Real', '14': 'Córdoba', '15': 'A Coruña', '16': 'Cuenca', '17': 'Girona', '18': 'Granada',
  '19': 'Guadalajara', '20': 'Gipuzkoa', '21': 'Huelva', '22': 'Huesca', '23': 'Jaén', '24': 'León',
  '25': 'Lleida', '26': 'La Rioja', '27': 'Lugo', '28': 'Madrid', '29': 'Málaga', '30': 'Murcia',
  '31': 'Navarra', '32': 'Ourense', '33': 'Asturias', '34': 'Palencia', '35': 'Las Palmas', '36': 'Pontevedra',
  '37': 'Salamanca', '38': 'Santa Cruz de Tenerife', '39': 'Cantabria', '40': 'Segovia', '41': 'Sevilla',
  '42': 'Soria', '43': 'Tarragona', '44': 'Teruel', '45': 'Toledo', '46': 'Valencia', '47': 'Valladolid',
  '48': 'Bizkaia', '49': 'Zamora', '50': 'Zaragoza', '51': 'Ceuta', '52': 'Melilla',
};
